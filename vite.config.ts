/*
 * Sets up the build of the web app: the settings are read once, when the config loads, and that
 * one object feeds the content policy, the installable app and the constant compiled into the
 * code. The unit test config merges this one, so a change here reaches the tests too.
 */
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { installableApp } from './scripts/installableApp.ts';
import { launchPage } from './scripts/launchPage.ts';
import { originsOf, readBuildSettings } from './scripts/settings.ts';
import { sizeBudget } from './scripts/sizeBudget.ts';
import { webViewUpdate } from './scripts/webViewUpdatePage.ts';

const settings = readBuildSettings();

// The built page may talk to and show pictures from the operator's hosts only.
function contentSecurityPolicy(): Plugin {
  const hosts = originsOf(settings).join(' ');
  const policy = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${hosts}`,
    `img-src 'self' data: blob: https: ${hosts}`,
    `media-src 'self' blob:`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return {
    name: 'tamborel-csp',
    apply: 'build',
    // The tag goes first in the head because a policy given in a meta element does not cover what
    // stands before it. The match is on a literal <head> without attributes; other markup would
    // pass through without a policy.
    transformIndexHtml: (html) =>
      html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

export default defineConfig({
  plugins: [
    preact(),
    contentSecurityPolicy(),
    launchPage(),
    sizeBudget(),
    // The manifest and the service worker of the installable web app.
    ...installableApp(settings),
    webViewUpdate(),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __SETTINGS__: JSON.stringify(settings),
  },
  build: { outDir: 'dist', target: 'es2022' },
});
