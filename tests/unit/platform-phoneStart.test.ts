import { readFileSync } from 'node:fs';
import type { SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import type { PrivacyScreenPlugin } from '@capacitor/privacy-screen';
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import config from '../../capacitor.config';
import { withNativeServices } from '../../src/platform/native';
import { startOnPhone } from '../../src/platform/phoneStart';
import {
  answerPlugin,
  callOf,
  emitPluginEvent,
  pluginCalls,
  resetPluginDoubles,
} from '../support/pluginDoubles';

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  SystemBars: (await import('../support/pluginDoubles')).pluginDouble('SystemBars'),
}));
vi.mock('@capacitor/keyboard', async () => ({
  Keyboard: (await import('../support/pluginDoubles')).pluginDouble('Keyboard'),
}));
vi.mock('@capacitor/privacy-screen', async () => ({
  PrivacyScreen: (await import('../support/pluginDoubles')).pluginDouble('PrivacyScreen'),
}));
vi.mock('@capacitor/splash-screen', async () => ({
  SplashScreen: (await import('../support/pluginDoubles')).pluginDouble('SplashScreen'),
}));

const privacy = callOf<PrivacyScreenPlugin>('PrivacyScreen');
const systemBars = callOf<typeof SystemBars>('SystemBars');
const splash = callOf<SplashScreenPlugin>('SplashScreen');
const appGreen = '#1b5e20';

let frames: (() => void)[];
const body = { scrollIntoView: vi.fn() };
const page = { activeElement: body as unknown, body };

function runFrame(): void {
  const due = frames;
  frames = [];
  for (const frame of due) frame();
}

beforeEach(() => {
  resetPluginDoubles();
  frames = [];
  page.activeElement = body;
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
  vi.stubGlobal('document', page);
});

describe('the phone app at start', () => {
  it('covers its content in the app switcher and hides the native launch screen once the page has painted', async () => {
    startOnPhone(vi.fn());
    expect(pluginCalls()).toEqual([
      privacy('enable', { android: { privacyModeOnActivityHidden: 'splash' }, ios: { blurEffect: 'dark' } }),
      systemBars('setStyle', { style: 'LIGHT' as SystemBarsStyle, bar: 'NavigationBar' as SystemBarType }),
      // addListener is overloaded per event, so the typed call builder cannot name this one.
      { plugin: 'Keyboard', method: 'addListener', args: ['keyboardDidShow', expect.any(Function)] },
    ]);
    runFrame();
    expect(pluginCalls()).toHaveLength(3);
    runFrame();
    expect(pluginCalls().slice(3)).toEqual([splash('hide', { fadeOutDuration: 200 })]);
  });

  it('runs when the device services are ready', async () => {
    const phone = withNativeServices({
      ready: async () => undefined,
      log: vi.fn(),
      app: {},
      media: {},
    } as never);
    await phone.ready();
    await vi.waitFor(() => expect(pluginCalls()[0]).toEqual(expect.objectContaining({ method: 'enable' })));
  });

  it('a privacy screen the phone refuses is logged and the start goes on', async () => {
    answerPlugin<PrivacyScreenPlugin>('PrivacyScreen', 'enable', new Error('not implemented'));
    const log = vi.fn();
    startOnPhone(log);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('Privacy screen not enabled: Error: not implemented'),
    );
    runFrame();
    runFrame();
    expect(pluginCalls().at(-1)).toEqual(splash('hide', { fadeOutDuration: 200 }));
  });

  it('the field being typed is brought into sight when the keyboard has opened', () => {
    startOnPhone(vi.fn());
    const field = { scrollIntoView: vi.fn() };
    page.activeElement = field;
    emitPluginEvent('Keyboard', 'keyboardDidShow', { keyboardHeight: 320 });
    expect(field.scrollIntoView).toHaveBeenCalledWith({ block: 'center' });
    page.activeElement = body;
    emitPluginEvent('Keyboard', 'keyboardDidShow', { keyboardHeight: 320 });
    expect(body.scrollIntoView).not.toHaveBeenCalled();
  });
});

describe('the phone projects', () => {
  it('the native launch screen, status bar and keyboard are set before the page runs', () => {
    expect(config.plugins).toEqual({
      SplashScreen: { launchAutoHide: false, backgroundColor: appGreen, showSpinner: false },
      StatusBar: { style: 'DARK', backgroundColor: appGreen, overlaysWebView: false },
      SystemBars: { style: 'DARK' },
      Keyboard: { resize: 'native' },
    });
    const storyboard = readFileSync('ios/App/App/Base.lproj/LaunchScreen.storyboard', 'utf8');
    expect(storyboard).toContain(
      'red="0.10588235294117647" green="0.36862745098039216" blue="0.12549019607843137"',
    );
    expect(readFileSync('android/app/src/main/res/values/colors.xml', 'utf8')).toContain(
      '<color name="app_green">#1B5E20</color>',
    );
  });

  it('Android asks only for the permissions the app uses, picks pictures with the photo picker and resizes for the keyboard', () => {
    const manifest = readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
    const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attributes]) => [
      /android:name="android\.permission\.(\w+)"/.exec(attributes ?? '')?.[1],
      /android:maxSdkVersion="(\d+)"/.exec(attributes ?? '')?.[1] ?? 'every version',
    ]);
    expect(permissions).toEqual([
      ['INTERNET', 'every version'],
      ['ACCESS_NETWORK_STATE', 'every version'],
      ['CAMERA', 'every version'],
      ['READ_EXTERNAL_STORAGE', '29'],
      ['WRITE_EXTERNAL_STORAGE', '29'],
    ]);
    expect(manifest).toContain(
      '<meta-data android:name="photopicker_activity:0:required" android:value="" />',
    );
    expect(manifest).toContain('android:windowSoftInputMode="adjustResize"');
    expect(manifest).toContain('android:allowBackup="false"');
  });

  it('iOS states the uses of the camera and the photo library, and no other', () => {
    const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
    expect([...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map(([, key]) => key)).toEqual([
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });
});
