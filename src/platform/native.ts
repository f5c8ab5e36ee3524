/*
 * Builds the phone's platform by laying plugin-backed services over the web platform it is given;
 * whatever is not replaced, such as the log, stays the web one. The keystore-backed secrets are
 * created once per call and started from ready(), after the web part. Camera, file, share,
 * clipboard and scanner code is imported inside the calls that need it.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { Dialog } from '@capacitor/dialog';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { loadService } from './errors';
import { referrerOf } from './incomingLink';
import { createKeystoreSecrets } from './keystore';
import { preferencesStore } from './preferencesStore';
import { webViewSecrets } from './secretStore';
import type { Platform } from './types';

// On a phone the plugins' native code serves what the browser build substitutes.
export function withNativeServices(web: Platform): Platform {
  // Only the iOS Keychain outlives the app, so only there can an earlier install's entries be found.
  const secret = createKeystoreSecrets(
    SecureStorage,
    webViewSecrets(),
    Capacitor.getPlatform() === 'ios' ? Preferences : undefined,
  );
  // Spreads are shallow, so app and media spread their web parts again to keep the members not
  // overridden, while files, share, clipboard, scanner and dialogs are replaced whole.
  return {
    ...web,
    async ready() {
      await web.ready();
      // Waits for the check for an earlier install, not for the move of web view secrets, which
      // goes on afterwards.
      await secret.start();
      void import('./phoneStart').then((phone) => phone.startOnPhone(web.log));
    },
    store: preferencesStore,
    secret,
    app: {
      ...web.app,
      version: async () => (await App.getInfo()).version,
      // Without a launch link the answer is the same as for a link that has no referrer.
      incomingLink: async () => referrerOf((await App.getLaunchUrl())?.url ?? ''),
      // A link tapped while the app runs comes to the running app (one task on Android, one
      // scene on iOS) instead of starting it again.
      onIncomingLink(handler) {
        void App.addListener('appUrlOpen', ({ url }) => handler(referrerOf(url)));
      },
      onBackKey(handler) {
        // Listening turns off Capacitor's default back handling, so the handler must go back or
        // exit itself.
        void App.addListener('backButton', () => handler());
      },
      exit: () => void App.exitApp(),
      lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
      async openUrl(url) {
        await AppLauncher.openUrl({ url });
      },
    },
    media: {
      ...web.media,
      pick: async (source) => (await import('./camera')).pickOnPhone(source),
    },
    files: {
      checkRoot: async () => (await import('./filesNative')).checkRoot(),
      makeFolder: async (name) => (await import('./filesNative')).makeFolder(name),
      download: async (url, path) => (await import('./filesNative')).download(url, path),
    },
    share: {
      // Only a failed import becomes ServiceUnavailable; an error from the share itself passes
      // through unchanged.
      share: async (payload) => (await loadService(() => import('./shareNative'))).share(payload),
    },
    clipboard: { copy: async (text) => (await import('./clipboardNative')).copyOnPhone(text) },
    scanner: { scan: async (settings) => (await import('./nativeScanner')).scanOnPhone(settings) },
    dialogs: {
      async alert(message) {
        await Dialog.alert({ message });
      },
      async confirm(request) {
        const { value } = await Dialog.confirm({
          title: request.title,
          message: request.message,
          okButtonTitle: request.okLabel,
          cancelButtonTitle: request.cancelLabel,
        });
        return value;
      },
    },
  };
}
