import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.ts';
import { serveClient } from '../scripts/serveClient.ts';
import { brotliSize } from '../scripts/sizeBudget.ts';
import { profileRow, signedIn, walletReply } from '../tests/support/app.ts';

// Start-up of the built client against two floors measured in the same run, interleaved: a
// plain page and a minimal Preact + signals page, both with the same splash and timers.
// 4x CPU throttling, a 390 x 844 phone viewport.

const throttle = 4;
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const here = import.meta.dirname;
const results = join(here, 'results');
const appDir = resolve(process.env.BENCH_DIST ?? join(here, '..', 'dist'));
/** An earlier build to compare with in the same run, interleaved (optional). */
const beforeDir = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;
const replies: Record<string, string> = {
  GetVersion: '1.0.4',
  loadUserProfile: profileRow(),
  GetWalletBalace: walletReply,
  CheckSponsoreID: 'false;',
};
/** Screens the app cycles through for the screen-change figures. */
const cycle = [
  'PlayAndWinScreen',
  'GameReport',
  'walletActions',
  'FundTransfer',
  'accountSetting',
  'HomeScreen',
];

type Target = { name: string; url: string; dir: string; app: boolean };
type Sample = Record<string, number>;

async function buildPreactFloor(): Promise<string> {
  const outDir = join(results, 'floor-preact');
  await build({
    root: join(here, 'floors', 'preact'),
    configFile: false,
    logLevel: 'warn',
    plugins: [preact()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The bytes a first load needs: the page, its scripts and style sheets (inline ones included). */
function initialBytes(dir: string): Sample {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(js|css))"/g)].map(
    (m) => [m[1] ?? '', m[2] === 'css' ? ('css' as const) : ('js' as const)] as const,
  );
  const texts = {
    js: [] as string[],
    css: [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!),
  };
  for (const [file, kind] of files)
    texts[kind].push(readFileSync(join(dir, file.replace(/^\.\//, '')), 'utf8'));
  const figures: Sample = {};
  for (const kind of ['js', 'css'] as const) {
    const text = texts[kind].join('\n');
    figures[`${kind} raw`] = text.length;
    figures[`${kind} gzip`] = text ? gzipSync(text).length : 0;
    figures[`${kind} brotli`] = text ? brotliSize(text) : 0;
  }
  return figures;
}

async function newPage(browser: Browser, member: boolean): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.route('**/TamborelApi.asmx/**', (route) => {
    const method = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ d: replies[method] ?? 'NoRecord' }),
    });
  });
  if (member) {
    await page.addInitScript((store) => {
      for (const [key, value] of Object.entries(store))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, signedIn);
  }
  // The frame in which a screen is first on show: the task after the next animation frame.
  await page.addInitScript(() => {
    const frames: Record<string, number> = {};
    (window as unknown as { frames_: Record<string, number> }).frames_ = frames;
    new MutationObserver(() => {
      for (const id of ['SplashScreen', 'LoginScreen', 'HomeScreen']) {
        const section = document.getElementById(id);
        if (id in frames || !section || section.hidden) continue;
        frames[id] = -1;
        requestAnimationFrame(() => setTimeout(() => (frames[id] = performance.now())));
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
  return page;
}

async function frameOf(page: Page, id: string): Promise<number> {
  type Framed = { frames_?: Record<string, number> };
  await page.waitForFunction((screen) => ((window as Framed).frames_?.[screen] ?? -1) > 0, id, {
    timeout: 20_000,
  });
  return page.evaluate((screen) => (window as Framed).frames_?.[screen] ?? Number.NaN, id);
}

async function heapAndNodes(page: Page): Promise<[number, number]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return [heap / 1024 / 1024, nodes];
}

async function changeScreens(page: Page, target: Target, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const id = target.app ? cycle[i % cycle.length]! : ['PlayAndWinScreen', 'HomeScreen'][i % 2]!;
    await page.evaluate((screen) => {
      const show = (window as unknown as { floorShow?: (id: string) => void }).floorShow;
      if (show) show(screen);
      else {
        // As the tests do: a new address without a history entry, so no back key is pressed.
        history.replaceState(history.state, '', `#${screen}`);
        window.dispatchEvent(new HashChangeEvent('hashchange'));
      }
    }, id);
    await page
      .waitForFunction((screen) => document.getElementById(screen)?.hidden === false, id, { timeout: 10_000 })
      .catch(() => {
        throw new Error(`${target.name}: ${id} never showed`);
      });
  }
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const sample: Sample = {};
  const first = await newPage(browser, false);
  await first.goto(target.url);
  const login = await frameOf(first, 'LoginScreen');
  const paints = await first.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  sample['first paint (ms)'] = paints['first-paint'] ?? Number.NaN;
  sample['first contentful paint (ms)'] = paints['first-contentful-paint'] ?? Number.NaN;
  sample['splash frame (ms)'] = await frameOf(first, 'SplashScreen');
  sample['LoginScreen frame - 1000 ms timer'] = login - 1000;
  await first.context().close();

  const home = await newPage(browser, true);
  await home.goto(target.url);
  sample['HomeScreen frame - 2000 ms timers'] = (await frameOf(home, 'HomeScreen')) - 2000;
  // Let the idle prefetch and the dashboard's requests settle.
  await home.waitForLoadState('networkidle');
  await home.waitForTimeout(1500);
  [sample['JS heap after start-up (MB)'], sample['DOM nodes after start-up']] = await heapAndNodes(home);
  sample['tile tap to next frame (ms)'] = await home.evaluate(
    () =>
      new Promise<number>((done) => {
        const tile = [...document.querySelectorAll('button')].find(
          (b) => b.textContent?.trim() === 'Play Games',
        )!;
        const start = performance.now();
        tile.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
      }),
  );
  await changeScreens(home, target, 20);
  [sample['JS heap after 20 screen changes (MB)'], sample['DOM nodes after 20 screen changes']] =
    await heapAndNodes(home);
  await changeScreens(home, target, 40);
  [sample['JS heap after 60 screen changes (MB)']] = await heapAndNodes(home);
  await home.context().close();
  return sample;
}

function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
  return { min: sorted[0]!, median, max: sorted[sorted.length - 1]! };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
mkdirSync(results, { recursive: true });
const floorPreact = await buildPreactFloor();
const emptyDir = join(here, 'floors', 'empty');
const servers = await Promise.all([
  serveClient(4191, '127.0.0.1', appDir),
  serveClient(4192, '127.0.0.1', emptyDir),
  serveClient(4193, '127.0.0.1', floorPreact),
  ...(beforeDir ? [serveClient(4194, '127.0.0.1', beforeDir)] : []),
]);
const targets: Target[] = [
  { name: 'app', url: 'http://127.0.0.1:4191/', dir: appDir, app: true },
  { name: 'plain page', url: 'http://127.0.0.1:4192/', dir: emptyDir, app: false },
  { name: 'Preact floor', url: 'http://127.0.0.1:4193/', dir: floorPreact, app: false },
  ...(beforeDir ? [{ name: 'before', url: 'http://127.0.0.1:4194/', dir: beforeDir, app: true }] : []),
];
const browser = await chromium.launch({ executablePath });
try {
  const samples = new Map<string, Sample[]>(targets.map((t) => [t.name, []]));
  for (let run = 0; run < runs; run++) {
    for (const target of targets) samples.get(target.name)!.push(await measure(browser, target));
  }
  const bytes = new Map(targets.map((t) => [t.name, initialBytes(t.dir)]));
  const rows: Record<string, Record<string, string>> = {};
  const figures: Record<string, Record<string, ReturnType<typeof stats> | number>> = {};
  const names = Object.keys(samples.get('app')![0]!);
  for (const name of names) {
    const of = (target: string) => stats(samples.get(target)!.map((s) => s[name]!));
    const [app, plain, floor] = [of('app'), of('plain page'), of('Preact floor')];
    figures[name] = { app, plain, floor } as never;
    const cell = (s: ReturnType<typeof stats>) =>
      `${s.min.toFixed(1)} / ${s.median.toFixed(1)} / ${s.max.toFixed(1)}`;
    rows[name] = {
      'app min/med/max': cell(app),
      'plain page': cell(plain),
      'Preact floor': cell(floor),
      'app / plain': (app.median / plain.median).toFixed(2),
      'app / Preact': (app.median / floor.median).toFixed(2),
      ...(beforeDir ? { before: cell(of('before')) } : {}),
    };
  }
  for (const name of Object.keys(bytes.get('app')!)) {
    const [app, plain, floor] = ['app', 'plain page', 'Preact floor'].map((t) => bytes.get(t)![name]!);
    rows[`initial ${name} (B)`] = {
      'app min/med/max': String(app),
      'plain page': String(plain),
      'Preact floor': String(floor),
      'app / plain': plain ? (app! / plain).toFixed(2) : '-',
      'app / Preact': floor ? (app! / floor).toFixed(2) : '-',
      ...(beforeDir ? { before: String(bytes.get('before')![name]) } : {}),
    };
  }
  console.log(`\nStart-up, ${throttle}x CPU throttling, 390x844, ${runs} interleaved runs\n`);
  console.table(rows);
  const at = new Date().toISOString();
  const file = join(results, `startup-${at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ at, browser: browser.version(), throttle, runs, figures, bytes: Object.fromEntries(bytes), samples: Object.fromEntries(samples) }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${file}`);
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
