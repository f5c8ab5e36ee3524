/*
 * Checks how withNativeServices maps the app's Platform services onto Capacitor plugin calls. The
 * vi.mock lines swap the plugin modules for doubles that record their calls in one shared list,
 * and answerPlugin decides what a plugin method answers. A test then uses a service of the phone
 * platform and compares pluginCalls with the exact sequence it expects. The services underneath
 * are mostly stubs that throw, so a call that falls through to the browser side fails its test.
 * The recorded calls are shared state, which is why the doubles are reset before each test.
 */
import 'fake-indexeddb/auto';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import type { DialogPlugin } from '@capacitor/dialog';
import type { PreferencesPlugin } from '@capacitor/preferences';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMarker } from '../../src/platform/keystore';
import { withNativeServices } from '../../src/platform/native';
import { preferencesStore } from '../../src/platform/preferencesStore';
import { createSecretStore } from '../../src/platform/secretStore';
import type { Platform } from '../../src/platform/types';
import {
  answerPlugin,
  callOf,
  emitPluginEvent,
  pluginCalls,
  resetPluginDoubles,
} from '../support/pluginDoubles';

// Vitest hoists vi.mock above the imports, so the factory loads the doubles with its own dynamic
// import instead of using the static one. The real module is spread in first because code under
// test may need its other exports, such as the KeychainAccess values; SecureStorage alone is
// replaced.
vi.mock('@aparajita/capacitor-secure-storage', async (actual) => ({
  ...(await actual()),
  SecureStorage: (await import('../support/pluginDoubles')).pluginDouble('SecureStorage'),
}));
// Without the actual module spread in, the mock has this one export, and reading another name from
// it makes Vitest throw.
vi.mock('@capacitor/clipboard', async () => ({
  Clipboard: (await import('../support/pluginDoubles')).pluginDouble('Clipboard'),
}));
vi.mock('@capacitor/app', async () => ({
  App: (await import('../support/pluginDoubles')).pluginDouble('App'),
}));
vi.mock('@capacitor/app-launcher', async () => ({
  AppLauncher: (await import('../support/pluginDoubles')).pluginDouble('AppLauncher'),
}));
vi.mock('@capacitor/dialog', async () => ({
  Dialog: (await import('../support/pluginDoubles')).pluginDouble('Dialog'),
}));
vi.mock('@capacitor/screen-orientation', async () => ({
  ScreenOrientation: (await import('../support/pluginDoubles')).pluginDouble('ScreenOrientation'),
}));
// Preferences serves both the key-value store and the install marker. Its calls land in the same
// list as the keystore's, so the iOS start test can check their order across the two plugins.
vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('../support/pluginDoubles')).pluginDouble('Preferences'),
}));
// startOnPhone becomes an empty function returning undefined, so it adds nothing to the recorded
// calls.
vi.mock('../../src/platform/phoneStart', () => ({ startOnPhone: vi.fn() }));

/**
 * Each builder makes the record expected for one call, in the shape of plugin, method and args,
 * and the type argument ties the method name and arguments to the plugin's real interface.
 */
const keystore = callOf<SecureStoragePlugin>('SecureStorage');
const app = callOf<AppPlugin>('App');
const clipboard = callOf<ClipboardPlugin>('Clipboard');
const launcher = callOf<AppLauncherPlugin>('AppLauncher');
const dialog = callOf<DialogPlugin>('Dialog');
const orientation = callOf<ScreenOrientationPlugin>('ScreenOrientation');
const preferences = callOf<PreferencesPlugin>('Preferences');

// The browser services under the phone's: any of them reached here is a fault of the mapping.
function browserServices(): Platform {
  // The outer call only binds the name for the message. The throw comes when the service is used,
  // so building the object below is harmless.
  const unused = (name: string) => () => {
    throw new Error(`the browser's ${name} was used on a phone`);
  };
  // The store is the one member that does not throw, since it already talks to the Preferences
  // plugin. Even ready throws, so a test that starts the platform has to supply its own.
  return {
    ready: unused('ready'),
    store: preferencesStore,
    secret: { get: unused('secret'), set: unused('secret'), remove: unused('secret') },
    app: {
      version: unused('version'),
      incomingLink: unused('incomingLink'),
      onIncomingLink: unused('onIncomingLink'),
      onBackKey: unused('onBackKey'),
      onEscapeKey: unused('onEscapeKey'),
      exit: unused('exit'),
      lockPortrait: unused('lockPortrait'),
      openUrl: unused('openUrl'),
    },
    network: { status: unused('network'), onOffline: unused('network'), onOnline: unused('network') },
    dialogs: { confirm: unused('confirm'), alert: unused('alert') },
    device: { facts: unused('device'), language: unused('device') },
    sound: { play: unused('sound') },
    media: { pick: unused('media'), upload: unused('media') },
    files: { checkRoot: unused('files'), makeFolder: unused('files'), download: unused('files') },
    share: { share: unused('share') },
    clipboard: { copy: unused('clipboard') },
    scanner: { scan: unused('scanner') },
    log: unused('log'),
  };
}

/**
 * One platform serves the tests that do not go through start-up; the start tests build a new one
 * each time.
 */
const phone = withNativeServices(browserServices());

// Without the reset, calls of an earlier test would appear in the exact lists compared below.
beforeEach(() => resetPluginDoubles());

describe('phone bridge: app services', () => {
  it('the app version is the version the phone reports for the installed app', async () => {
    // The build number differs from the version, so returning the wrong field of the answer would
    // fail.
    answerPlugin<AppPlugin>('App', 'getInfo', {
      name: 'Tamborel',
      id: 'com.tamborel.app',
      build: '10005',
      version: '1.0.5',
    });
    expect(await phone.app.version()).toBe('1.0.5');
    expect(pluginCalls()).toEqual([app('getInfo')]);
  });

  // The referrer is percent-decoded: utm_source%3Dads becomes utm_source=ads. A link without a
  // referrer and a start without a link both give an empty string, so callers need no null check.
  it.each([
    ['a referral deep link', 'tamborel://open?referrer=9876543210', '9876543210'],
    ['an encoded referrer', 'tamborel://open?referrer=utm_source%3Dads', 'utm_source=ads'],
    ['a link without a referrer', 'tamborel://open', ''],
    ['no link at all', undefined, ''],
  ])('the incoming link of %s gives the referral ID "%s"', async (_name, url, referral) => {
    // The App plugin answers undefined, not an object with an empty url, when no link launched the
    // app.
    answerPlugin<AppPlugin>('App', 'getLaunchUrl', url === undefined ? undefined : { url });
    expect(await phone.app.incomingLink()).toBe(referral);
    expect(pluginCalls()).toEqual([app('getLaunchUrl')]);
  });

  it('a link tapped while the app runs gives its referral ID, as the launch link does, for each link', () => {
    const handler = vi.fn();
    phone.app.onIncomingLink(handler);
    // addListener is overloaded per event, so the typed call builder cannot name this one.
    expect(pluginCalls()).toEqual([
      { plugin: 'App', method: 'addListener', args: ['appUrlOpen', expect.any(Function)] },
    ]);
    // The link without a referrer sits between two that have one, so an ID remembered from the
    // first link would show up in the second call. Each emit is expected to reach exactly one
    // listener.
    for (const url of [
      'tamborel://open?referrer=9876543210',
      'tamborel://open',
      'tamborel://open?referrer=9000000001',
    ])
      expect(emitPluginEvent('App', 'appUrlOpen', { url })).toBe(1);
    expect(handler.mock.calls).toEqual([['9876543210'], [''], ['9000000001']]);
  });

  it('the back key listens to the hardware back button and runs the handler for each press', () => {
    const handler = vi.fn();
    phone.app.onBackKey(handler);
    expect(pluginCalls()).toEqual([app('addListener', 'backButton', expect.any(Function))]);
    // canGoBack is true for one press and false for the next, and the handler must run for both:
    // the web view's history does not decide whether a press counts.
    expect(emitPluginEvent('App', 'backButton', { canGoBack: true })).toBe(1);
    emitPluginEvent('App', 'backButton', { canGoBack: false });
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('exit closes the app', () => {
    phone.app.exit();
    expect(pluginCalls()).toEqual([app('exitApp')]);
  });

  it('the orientation lock asks for portrait and passes a refusal on to start-up', async () => {
    await phone.app.lockPortrait();
    // An Error given as the answer makes the double reject. The first lock has already succeeded
    // by then, and both attempts are expected in the call list, the refused one included.
    answerPlugin<ScreenOrientationPlugin>('ScreenOrientation', 'lock', new Error('UNAVAILABLE'));
    await expect(phone.app.lockPortrait()).rejects.toThrow('UNAVAILABLE');
    expect(pluginCalls()).toEqual([
      orientation('lock', { orientation: 'portrait' }),
      orientation('lock', { orientation: 'portrait' }),
    ]);
  });

  it('an address opens with the system handler', async () => {
    await phone.app.openUrl('market://details?id=com.tamborel.app');
    expect(pluginCalls()).toEqual([launcher('openUrl', { url: 'market://details?id=com.tamborel.app' })]);
  });
});

describe('phone bridge: native dialogs', () => {
  // The second column is used only by the test title, so the callback takes just the value.
  it.each([
    [true, 'the first button'],
    [false, 'the second button or a dismissal'],
  ])('confirm answers %s for %s, with the title and both labels passed', async (value) => {
    answerPlugin<DialogPlugin>('Dialog', 'confirm', { value });
    const answer = await phone.dialogs.confirm({
      title: 'Confirm',
      message: 'Do you really want to exit?',
      okLabel: 'Yes',
      cancelLabel: 'Cancel',
    });
    expect(answer).toBe(value);
    // The app's okLabel and cancelLabel travel under the plugin's names, okButtonTitle and
    // cancelButtonTitle.
    expect(pluginCalls()).toEqual([
      dialog('confirm', {
        title: 'Confirm',
        message: 'Do you really want to exit?',
        okButtonTitle: 'Yes',
        cancelButtonTitle: 'Cancel',
      }),
    ]);
  });
});

describe('phone bridge: secret store', () => {
  it("the PIN is kept in the phone's keystore", async () => {
    // The read is a fixed answer and proves nothing about the write. That the PIN reached the
    // keystore shows in the setItem call below.
    answerPlugin<SecureStoragePlugin>('SecureStorage', 'getItem', '1234');
    await phone.secret.set('Password', '1234');
    expect(await phone.secret.get('Password')).toBe('1234');
    // The access setting has to come before the first write, because it decides how entries
    // written afterwards are protected. Here it is expected although ready was not called on this
    // platform.
    expect(pluginCalls()).toEqual([
      keystore('setDefaultKeychainAccess', expect.anything()),
      keystore('setItem', 'Password', '1234'),
      keystore('getItem', 'Password'),
    ]);
  });
});

describe('phone bridge: start', () => {
  // Undoes the getPlatform spy, so that no later test runs as iOS.
  afterEach(() => vi.restoreAllMocks());
  // A function rather than a constant, so each test starts a platform that has not started yet.
  // ready resolves here in place of the stub that throws.
  const startingPhone = () => withNativeServices({ ...browserServices(), ready: async () => undefined });

  it('moves the PIN an earlier version kept in the web view into the keystore, with no one signing in', async () => {
    const web = createSecretStore();
    await web.set('Password', '1234');
    // An open connection would block the deletion of the database that the end of this test waits
    // for.
    await web.close();
    await startingPhone().ready();
    // The move may still be running when ready resolves, so the expectation is retried until it
    // holds.
    await vi.waitFor(() =>
      expect(pluginCalls()).toEqual([
        keystore('setDefaultKeychainAccess', expect.anything()),
        keystore('setItem', 'Password', '1234'),
      ]),
    );
    await vi.waitFor(async () => expect(await indexedDB.databases()).toEqual([]));
  });

  it('on iOS a fresh install clears what an earlier one left in the Keychain before the page goes on', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    // No keys at all is what marks the install as fresh.
    answerPlugin<PreferencesPlugin>('Preferences', 'keys', { keys: [] });
    const phoneStarting = startingPhone();
    // Building the platform must not touch a plugin; the install check belongs to ready.
    expect(pluginCalls()).toEqual([]);
    await phoneStarting.ready();
    // Compared directly after ready, with no retry, so the clearing must be finished by then. The
    // marker is "new" before the clear and "known" only after it: a start cut off in between
    // leaves "new", and the next start clears again.
    expect(pluginCalls()).toEqual([
      preferences('keys'),
      preferences('set', { key: installMarker, value: 'new' }),
      keystore('clear'),
      preferences('set', { key: installMarker, value: 'known' }),
      keystore('setDefaultKeychainAccess', expect.anything()),
    ]);
  });
});

describe('phone bridge: clipboard', () => {
  it("copies the text to the phone's clipboard and passes a refusal on", async () => {
    await phone.clipboard.copy('bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4');
    answerPlugin<ClipboardPlugin>('Clipboard', 'write', new Error('Clipboard not available'));
    await expect(phone.clipboard.copy('0.02')).rejects.toThrow('Clipboard not available');
    expect(pluginCalls()).toEqual([
      clipboard('write', { string: 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4' }),
      clipboard('write', { string: '0.02' }),
    ]);
  });
});

describe('phone bridge: key-value store', () => {
  it('loading reads every key once and keeps empty values, dropping keys that vanished', async () => {
    answerPlugin<PreferencesPlugin>('Preferences', 'keys', { keys: ['UserID', 'referralId', 'gone'] });
    // The empty string and null must be told apart: referralId is stored with an empty value and
    // stays, while gone was listed by keys but has no value when read, and is dropped.
    const values: Record<string, string | null> = { UserID: 'M1001', referralId: '', gone: null };
    answerPlugin<PreferencesPlugin>('Preferences', 'get', ({ key }) => ({ value: values[key] ?? null }));
    const all = await phone.store.loadAll();
    expect([...all]).toEqual([
      ['UserID', 'M1001'],
      ['referralId', ''],
    ]);
    // One keys call, then one get for each listed key in that order; three keys make four calls.
    expect(pluginCalls()).toEqual([
      preferences('keys'),
      preferences('get', { key: 'UserID' }),
      preferences('get', { key: 'referralId' }),
      preferences('get', { key: 'gone' }),
    ]);
  });

  // The sign-out clear uses the plugin's own clear instead of one removal per key, and a key
  // containing a space goes through unchanged.
  it('writes, removals and the sign-out clear map to the plugin one for one', async () => {
    await phone.store.set('Device Version', '14');
    await phone.store.remove('UserID');
    await phone.store.clear();
    expect(pluginCalls()).toEqual([
      preferences('set', { key: 'Device Version', value: '14' }),
      preferences('remove', { key: 'UserID' }),
      preferences('clear'),
    ]);
  });
});
