import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { webViewUpdatePage } from '../capacitor.config.ts';

// The phone build carries the page that the Android app shows when the phone's web view is too
// old for the client (capacitor.config.ts names it). It is plain HTML with the logo drawn in, so
// it needs no script and no other file; the browser build has no use for it.

const root = resolve(import.meta.dirname, '..');
const logoMark = '<!-- logo -->';

export function webViewUpdatePageHtml(): string {
  const page = readFileSync(resolve(root, 'src/screens/shell/webview-update.html'), 'utf8');
  if (!page.includes(logoMark)) throw new Error(`src/screens/shell/webview-update.html has no ${logoMark}`);
  const logo = readFileSync(resolve(root, 'src/assets/logo.svg'), 'utf8').trim();
  return page.replace(logoMark, logo.replace('<svg ', '<svg aria-hidden="true" '));
}

export function webViewUpdate(): Plugin {
  return {
    name: 'tamborel-webview-update',
    apply: (_config, { command }) => command === 'build' && Boolean(process.env.TAMBOREL_PHONE),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: webViewUpdatePage, source: webViewUpdatePageHtml() });
    },
  };
}
