import { Capacitor } from '@capacitor/core';

// The built web app keeps itself in a service worker so that it starts without a network.
// A phone app runs from its own files and development serves no worker.
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // A browser that refuses the worker (private mode, blocked by policy) still runs the app online.
  const register = () =>
    void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  // The worker fetches the whole app once; that waits until the first screen has loaded.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
