import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { appVersion } from '../config';
import { referrerOf } from './incomingLink';
import { confirmInPage } from './nativeDialog';
import { preferencesStore } from './preferencesStore';
import { createSecretStore } from './secretStore';
import type { Platform, SoundHandle } from './types';

// In a browser the hardware back key is the Escape key and the browser's Back
// button. One sentinel history entry is kept so that Back stays in the app.
function listenForBackKey(handler: () => void): void {
  history.pushState({ tamborelSentinel: true }, '', location.href);
  window.addEventListener('popstate', () => {
    history.pushState({ tamborelSentinel: true }, '', location.href);
    handler();
  });
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (document.getElementById('nativeDialog')) return;
    event.preventDefault();
    handler();
  });
}

function showClosedScreen(): void {
  if (document.getElementById('appClosed')) return;
  const closed = document.createElement('div');
  closed.id = 'appClosed';
  closed.className = 'app-closed';
  closed.textContent = 'Tamborel has been closed. You can close this tab.';
  document.body.replaceChildren(closed);
}

const silent: SoundHandle = { stop: () => undefined };

// A sound that cannot be made or started is skipped without a word.
function playSound(url: string): SoundHandle {
  let audio: HTMLAudioElement;
  try {
    audio = new Audio(url);
  } catch {
    return silent;
  }
  audio.loop = false;
  audio.play().catch(() => undefined);
  return {
    stop() {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export function createWebPlatform(): Platform {
  const networkHandlers = { offline: [] as (() => void)[], online: [] as (() => void)[] };
  let networkListening = false;
  const listenNetwork = () => {
    if (networkListening) return;
    networkListening = true;
    Network.addListener('networkStatusChange', (status) => {
      for (const handler of status.connected ? networkHandlers.online : networkHandlers.offline) handler();
    });
  };

  return {
    ready: () =>
      document.readyState === 'loading'
        ? new Promise((resolve) =>
            document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
          )
        : Promise.resolve(),
    store: preferencesStore,
    secret: createSecretStore(),
    app: {
      version: async () => appVersion,
      incomingLink: async () => referrerOf(location.href),
      onBackKey: listenForBackKey,
      exit() {
        window.close();
        setTimeout(showClosedScreen, 100);
      },
      // The browser build is drawn in a portrait frame, so the lock always holds.
      lockPortrait: async () => undefined,
      async openUrl(url) {
        window.open(url, '_blank', 'noopener');
      },
    },
    network: {
      async status() {
        const status = await Network.getStatus();
        return { connected: status.connected, type: status.connectionType };
      },
      onOffline(handler) {
        networkHandlers.offline.push(handler);
        listenNetwork();
      },
      onOnline(handler) {
        networkHandlers.online.push(handler);
        listenNetwork();
      },
    },
    dialogs: { confirm: confirmInPage },
    device: {
      async facts() {
        const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
        return { model: info.model, platform: info.platform, uuid: id.identifier, osVersion: info.osVersion };
      },
      language: async () => (await Device.getLanguageTag()).value,
    },
    sound: { play: playSound },
    log: (line) => console.info(line),
  };
}
