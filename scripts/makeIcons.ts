/*
 * Builds one list of pictures to draw, then renders each as a small HTML page in a headless
 * browser and saves the screenshot over the target file. The web targets have fixed sizes, while
 * the native ones are found by walking the project folders and take their size from the PNG
 * already there. The style links the steps: it sets the logo's share of the picture, the backdrop
 * and whether the screenshot keeps transparency.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium';
import { themeColour } from './installableApp';

// Draws every app icon and launch picture from src/assets/logo.svg with the system's Chromium:
// the web app's icons in public/icons/, and the Android and iOS pictures at the sizes their
// projects already hold. Run after changing the logo: npm run icons

type Style = 'plain' | 'maskable' | 'square' | 'tile' | 'round' | 'foreground' | 'splash';

interface Target {
  file: string;
  width: number;
  height: number;
  style: Style;
}

const root = resolve(import.meta.dirname, '..');
/**
 * Embedded in each page as a data URL, so the page set by setContent loads no file.
 */
const logo = readFileSync(join(root, 'src/assets/logo.svg')).toString('base64');

// How much of the shorter side the logo takes, and what lies behind it.
const looks: Record<Style, { share: number; backdrop: 'none' | 'full' | 'tile' | 'circle' }> = {
  plain: { share: 1, backdrop: 'none' },
  // Inside the central circle of 80 % that every launcher mask keeps.
  maskable: { share: 0.8, backdrop: 'full' },
  square: { share: 0.86, backdrop: 'full' },
  tile: { share: 0.84, backdrop: 'tile' },
  round: { share: 1, backdrop: 'circle' },
  // Inside the 66 of 108 units that an adaptive icon always shows.
  foreground: { share: 0.6, backdrop: 'none' },
  splash: { share: 0.3, backdrop: 'full' },
};

/**
 * A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * width and height are the big-endian numbers at bytes 16 and 20.
 */
function pngSize(file: string): { width: number; height: number } {
  const head = readFileSync(file).subarray(16, 24);
  return { width: head.readUInt32BE(0), height: head.readUInt32BE(4) };
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

function nativeStyle(file: string): Style | undefined {
  if (/ic_launcher_round\.png$/.test(file)) return 'round';
  if (/ic_launcher_foreground\.png$/.test(file)) return 'foreground';
  if (/ic_launcher\.png$/.test(file)) return 'tile';
  if (/splash[^/]*\.png$/.test(file)) return 'splash';
  if (/AppIcon[^/]*\.png$/.test(file)) return 'square';
  return undefined;
}

function targets(): Target[] {
  const web: Target[] = [
    { file: 'public/icons/icon-192.png', width: 192, height: 192, style: 'plain' },
    { file: 'public/icons/icon-512.png', width: 512, height: 512, style: 'plain' },
    { file: 'public/icons/maskable-512.png', width: 512, height: 512, style: 'maskable' },
    { file: 'public/icons/apple-touch-icon.png', width: 180, height: 180, style: 'square' },
  ].map((t) => ({ ...t, file: join(root, t.file) }) as Target);
  // Both folders must exist, since readdirSync throws otherwise. Files whose name matches no style
  // are dropped, and all sizes are read before the first picture is overwritten.
  const native = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'].flatMap((dir) =>
    walk(join(root, dir)).flatMap((file) => {
      const style = nativeStyle(file);
      return style ? [{ file, style, ...pngSize(file) }] : [];
    }),
  );
  return [...web, ...native];
}

function page({ width, height, style }: Target): string {
  const look = looks[style];
  // For the 180 x 180 square icon this is 180 * 0.86 = 154.8, rounded to 155 pixels.
  const side = Math.round(Math.min(width, height) * look.share);
  const backdrop = {
    none: 'transparent',
    full: themeColour,
    tile: 'transparent',
    circle: 'transparent',
  }[look.backdrop];
  // The tile's colour sits on this inner box rather than the body, so the corners outside its 18%
  // radius stay transparent.
  const plate =
    look.backdrop === 'tile'
      ? `background:${themeColour};border-radius:18%;width:${width}px;height:${height}px;`
      : '';
  return `<!doctype html><html><body style="margin:0;width:${width}px;height:${height}px;background:${backdrop};
display:flex;align-items:center;justify-content:center;overflow:hidden">
<div style="display:flex;align-items:center;justify-content:center;${plate}">
<img src="data:image/svg+xml;base64,${logo}" width="${side}" height="${side}"></div></body></html>`;
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const target of targets()) {
    const context = await browser.newContext({ viewport: { width: target.width, height: target.height } });
    const tab = await context.newPage();
    await tab.setContent(page(target));
    // Waits until the logo is decoded; a screenshot taken earlier could miss it.
    await tab.locator('img').evaluate((img: HTMLImageElement) => img.decode());
    // Without omitBackground the browser puts white behind transparent pixels; full backdrops
    // cover the whole picture and don't need it.
    await tab.screenshot({ path: target.file, omitBackground: looks[target.style].backdrop !== 'full' });
    await context.close();
    console.log(`${target.file.slice(root.length + 1)} ${target.width}x${target.height}`);
  }
} finally {
  await browser.close();
}
