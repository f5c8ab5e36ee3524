import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { findPhoneOnlyFiles } from './phoneOnly.ts';
import type { BuildSettings } from './settings';
import { type PrecacheEntry, precacheBudget } from './sizeBudget.ts';

// The browser build installs as an app: a manifest, and a service worker that keeps the whole
// client (shell, every screen chunk, the sound, the pictures) so that the app starts without a
// network; only the files that run on a phone alone are left out. The operator's web methods are never answered by the worker: they are POSTs to
// another host, no route matches them, and the navigation fallback skips the service's path.
// The phone build (TAMBOREL_PHONE) runs from the app's own files and gets none of this.

export const themeColour = '#1b5e20';

function escapeForRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The header colour for the browser's own bar, and the home-screen picture for Safari, which
// reads neither from the manifest.
function installMarks(): Plugin {
  return {
    name: 'tamborel-install-marks',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: themeColour }, injectTo: 'head' },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: '/icons/apple-touch-icon.png' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'icon', href: '/icons/icon-192.png', type: 'image/png' },
        injectTo: 'head',
      },
    ],
  };
}

export function installableApp(settings: BuildSettings): Plugin[] {
  if (process.env.TAMBOREL_PHONE) return [];
  const servicePath = new URL(settings.serviceBase).pathname;
  const phoneOnly = new Set<string>();
  const leavePhoneOnlyOut = (entries: PrecacheEntry[]) => ({
    manifest: entries.filter((entry) => !phoneOnly.has(entry.url)),
  });
  return [
    installMarks(),
    findPhoneOnlyFiles(phoneOnly),
    ...VitePWA({
      // Registered by src/platform/serviceWorker.ts; nothing is injected into the page.
      injectRegister: false,
      // A waiting worker takes over when the app is next started, never under a running one.
      registerType: 'prompt',
      manifest: {
        id: '/',
        name: 'Tamborel',
        short_name: 'Tamborel',
        description: 'Play, invest and send money with your Tamborel membership.',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: themeColour,
        background_color: themeColour,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,svg,png,webp,mp3,wasm,woff2}'],
        manifestTransforms: [leavePhoneOnlyOut, precacheBudget()],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [new RegExp(`^${escapeForRegExp(servicePath)}`)],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ];
}
