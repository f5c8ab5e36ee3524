import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { appVersion } from '../config';
import { copyInBrowser } from './clipboard';
import { referrerOf } from './incomingLink';
import { alertInPage, confirmInPage, nativeDialogIds } from './nativeDialog';
import { webPreferencesStore } from './preferencesStore';
import { createSecretStore } from './secretStore';
import { share } from './shareWeb';
import type { Platform, SoundHandle } from './types';

// In a browser the hardware back key is the browser's Back button. The app's entries
// are marked and a sentinel entry is kept on top, so that Back stays in the app.
const ownEntry = { tamborelEntry: true };

function isOwnEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof ownEntry).tamborelEntry === true;
}

function listenForBackKey(handler: () => void): void {
  history.replaceState(ownEntry, '', location.href);
  history.pushState(ownEntry, '', location.href);
  window.addEventListener('popstate', (event) => {
    // An address typed or followed makes a new, unmarked entry: it names a screen and is no Back.
    if (!isOwnEntry(event.state)) {
      history.replaceState(ownEntry, '', location.href);
      return;
    }
    history.pushState(ownEntry, '', location.href);
    handler();
  });
}

// The system dialog answers its own Escape.
function listenForEscapeKey(handler: () => void): void {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (document.getElementById(nativeDialogIds.dialog)) return;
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

// The plugin keeps its identifier in localStorage; where the browser refuses that
// storage, an identifier for this run takes its place.
let runId: string | undefined;
async function deviceId(): Promise<string> {
  try {
    return (await Device.getId()).identifier;
  } catch {
    runId ??= crypto.randomUUID();
    return runId;
  }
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
    store: webPreferencesStore,
    secret: createSecretStore(),
    app: {
      version: async () => appVersion,
      incomingLink: async () => referrerOf(location.href),
      // A browser opens a followed link as a new page, whose start reads it.
      onIncomingLink: () => undefined,
      onBackKey: listenForBackKey,
      onEscapeKey: listenForEscapeKey,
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
    dialogs: { confirm: confirmInPage, alert: alertInPage },
    device: {
      async facts() {
        const [info, uuid] = await Promise.all([Device.getInfo(), deviceId()]);
        return { model: info.model, platform: info.platform, uuid, osVersion: info.osVersion };
      },
      language: async () => (await Device.getLanguageTag()).value,
    },
    sound: { play: playSound },
    // Device code that few flows need comes in on first use.
    media: {
      pick: async (source) => (await import('./camera')).pickInBrowser(source),
      upload: async (request) => (await import('./upload')).uploadFile(request),
    },
    files: {
      checkRoot: async () => (await import('./filesWeb')).checkRoot(),
      makeFolder: async (name) => (await import('./filesWeb')).makeFolder(name),
      download: async (url, path) => (await import('./filesWeb')).download(url, path),
    },
    // Shares and copies start within the member's tap, so their code is here from the start.
    share: { share },
    clipboard: { copy: copyInBrowser },
    // The scanner's code and its decoder come in on the first scan.
    scanner: { scan: async (settings) => (await import('./webScanner')).scanInBrowser(settings) },
    log: (line) => console.info(line),
  };
}
