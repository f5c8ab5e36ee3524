import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Dialog } from '@capacitor/dialog';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { referrerOf } from './incomingLink';
import type { Platform } from './types';

// On a phone the plugins' native code serves what the browser build substitutes.
export function withNativeServices(web: Platform): Platform {
  return {
    ...web,
    app: {
      ...web.app,
      version: async () => (await App.getInfo()).version,
      incomingLink: async () => referrerOf((await App.getLaunchUrl())?.url ?? ''),
      onBackKey(handler) {
        void App.addListener('backButton', () => handler());
      },
      exit: () => void App.exitApp(),
      lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
      async openUrl(url) {
        await AppLauncher.openUrl({ url });
      },
    },
    dialogs: {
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
