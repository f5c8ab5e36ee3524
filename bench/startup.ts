import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import preact from '@preact/preset-vite';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium';
import { serveClient } from '../scripts/serveClient';
import { brotliSize, startBudgetBytes } from '../scripts/sizeBudget';
import { jsBytes, takeSnapshot } from './heapSnapshot';
import { phonePage, throttle } from './phone';
import { answerStart, screenCycle, storeSignedIn } from './session';
import { cell, goal, printGoals, runs, type Stats, stats } from './stats';

// Start-up of the built client against two floors measured in the same run, interleaved: a
// plain page and a minimal Preact + signals page, both with the same splash, timers and tile.
// 4x CPU throttling, a 390 x 844 phone viewport. Every figure is taken the same way on the app
// and on the floors; the bytes are those every boot fetches before its first screen.

/** Screen changes after every screen of the cycle has been shown once, for the heap's growth. */
const creepChanges = 200;
const here = import.meta.dirname;
const results = join(here, 'results');
const appDir = resolve(process.env.BENCH_DIST ?? join(here, '..', 'dist'));
/** An earlier build to compare with in the same run, interleaved (optional). */
const beforeDir = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;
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

/**
 * The bytes a boot fetches before its first screen: the page with its inline style sheets, and
 * every script and style sheet it asked for before then, lazily loaded chunks included.
 */
function bootBytes(dir: string, files: readonly string[]): Sample {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const texts = {
    js: [] as string[],
    css: [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!),
  };
  for (const file of files)
    texts[file.endsWith('.css') ? 'css' : 'js'].push(readFileSync(join(dir, file), 'utf8'));
  const figures: Sample = { 'files fetched': files.length };
  for (const kind of ['js', 'css'] as const) {
    const text = texts[kind].join('\n');
    figures[`${kind} raw`] = text.length;
    figures[`${kind} gzip`] = text ? gzipSync(text).length : 0;
    figures[`${kind} brotli`] = text ? brotliSize(text) : 0;
  }
  return figures;
}

async function newPage(browser: Browser, member: boolean, idle = true): Promise<Page> {
  const page = await phonePage(browser);
  await answerStart(page);
  // A member who taps before the page has had idle time: nothing was fetched ahead.
  if (!idle) await page.addInitScript(() => Object.assign(window, { requestIdleCallback: () => 0 }));
  if (member) await storeSignedIn(page);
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
  const ids = target.app ? screenCycle : ['PlayAndWinScreen', 'HomeScreen'];
  await page
    .evaluate(
      async ({ ids, count }) => {
        for (let i = 0; i < count; i++) {
          const screen = ids[i % ids.length]!;
          const show = (window as unknown as { floorShow?: (id: string) => void }).floorShow;
          if (show) show(screen);
          else {
            // As the tests do: a new address without a history entry, so no back key is pressed.
            history.replaceState(history.state, '', `#${screen}`);
            window.dispatchEvent(new HashChangeEvent('hashchange'));
          }
          const deadline = performance.now() + 10_000;
          while (document.getElementById(screen)?.hidden !== false) {
            if (performance.now() > deadline) throw new Error(`${screen} never showed`);
            await new Promise((next) => requestAnimationFrame(next));
          }
        }
      },
      { ids, count },
    )
    .catch((error: unknown) => {
      throw new Error(`${target.name}: ${String(error)}`);
    });
}

async function measure(browser: Browser, target: Target): Promise<Sample> {
  const sample: Sample = {};
  const first = await newPage(browser, false);
  await first.goto(target.url);
  const login = await frameOf(first, 'LoginScreen');
  const files = await first.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < before && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname.slice(1)),
    login,
  );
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
  const homeMarkup = await home.evaluate(() => document.getElementById('HomeScreen')!.outerHTML);
  sample['first visit, code fetched: tap to its frame (ms)'] = await home.evaluate(tapToFrame);
  if (target.app && !visited) {
    const screen = await home.evaluate(() => document.getElementById('PlayAndWinScreen')!.outerHTML);
    visited = { home: homeMarkup, screen };
  }
  await changeScreens(home, target, 20);
  [sample['JS heap after 20 screen changes (MB)'], sample['DOM nodes after 20 screen changes']] =
    await heapAndNodes(home);
  await home.context().close();

  const early = await newPage(browser, true, false);
  await early.goto(target.url);
  await frameOf(early, 'HomeScreen');
  sample['first visit, code not fetched: tap to its frame (ms)'] = await early.evaluate(tapToFrame);
  await early.context().close();
  return { ...sample, ...bootBytes(target.dir, files) };
}

/**
 * The heap's growth per screen change once every screen of the cycle has been shown, over three
 * spans of `creepChanges` changes on one page: the whole JS heap, and its objects alone, from heap
 * snapshots, without the code V8 compiles as the functions run on every change grow hot (that
 * code grows less span by span and stops: `npx tsx bench/heapSnapshot.ts` shows it).
 */
async function heapGrowthPerChange(
  browser: Browser,
  target: Target,
): Promise<{ heap: number[]; objects: number[] }> {
  const page = await newPage(browser, true);
  await page.goto(target.url);
  await frameOf(page, 'HomeScreen');
  await page.waitForLoadState('networkidle');
  await changeScreens(page, target, screenCycle.length * 2);
  const growth = { heap: [] as number[], objects: [] as number[] };
  let [last] = await heapAndNodes(page);
  let lastObjects = jsBytes(await takeSnapshot(page)).objects;
  for (let span = 0; span < 3; span++) {
    await changeScreens(page, target, creepChanges);
    const [now] = await heapAndNodes(page);
    const objects = jsBytes(await takeSnapshot(page)).objects;
    growth.heap.push(((now! - last!) * 1_048_576) / 1024 / creepChanges);
    growth.objects.push((objects - lastObjects) / 1024 / creepChanges);
    [last, lastObjects] = [now, objects];
  }
  await page.context().close();
  return growth;
}

/**
 * The app's home screen just before the tap and its Play Games screen as first drawn, taken from
 * the app's first run.
 */
let visited: { home: string; screen: string } | null = null;

function appStyles(): string {
  const dir = join(appDir, 'assets');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.css'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

/**
 * The first-visit floor: a page with the app's style sheets showing the app's home screen, so
 * the same fonts and pictures are in use before the tap; the tap on its tile puts the same Play
 * Games screen in the page in plain DOM, as cheaply as plain DOM can: a clone of a template
 * parsed ahead from the app's own markup, which keeps the classes that flip it in as the app
 * does, and hides the home screen. Without the code fetched, the markup is a
 * module fetched from the press on, as the app fetches its code, and parsed on the click.
 * Resolves with the time from the click to the frame that shows the screen.
 */
async function visitFloor(
  browser: Browser,
  styles: string,
  markup: { home: string; screen: string },
  fetched: boolean,
): Promise<number> {
  const page = await phonePage(browser);
  const origin = 'http://127.0.0.1:4198';
  const script = `
    const container = document.querySelector('.app-container');
    const tile = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Play Games');
    const parsed = (markup) => {
      const template = document.createElement('template');
      template.innerHTML = markup;
      return template;
    };
    let screen = ${fetched} ? Promise.resolve(parsed(${JSON.stringify(markup.screen)})) : null;
    tile.addEventListener('pointerdown', () => {
      screen ??= import('/screen.js').then((module) => module.markup);
    });
    tile.addEventListener('click', async () => {
      const ready = await screen;
      const template = typeof ready === 'string' ? parsed(ready) : ready;
      container.appendChild(template.content.cloneNode(true));
      document.getElementById('HomeScreen').hidden = true;
    });`;
  await page.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/screen.js')
      return route.fulfill({
        contentType: 'text/javascript',
        body: `export const markup = ${JSON.stringify(markup.screen)};`,
      });
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor: first visit</title><style>${styles}</style></head><body><div class="app-container">${markup.home.replace(/ flip-in flip-\d/, '')}</div><script type="module">${script}</script></body></html>`,
    });
  });
  await page.goto(`${origin}/`);
  await page.waitForLoadState('networkidle');
  const time = await page.evaluate(tapToFrame);
  await page.context().close();
  return time;
}

/**
 * Runs in the page: presses the Play Games tile as a finger does (pointer down, 80 ms, click)
 * and resolves with the time from the click to the end of the frame that shows its screen.
 */
function tapToFrame(): Promise<number> {
  const tile = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Play Games')!;
  tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
  return new Promise((done) =>
    setTimeout(() => {
      const observer = new MutationObserver(() => {
        const shown = document.getElementById('PlayAndWinScreen');
        if (!shown || shown.hidden) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now() - start);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['hidden'],
      });
      const start = performance.now();
      tile.click();
    }, 80),
  );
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
  const styles = appStyles();
  const visits = { fetched: [] as number[], notFetched: [] as number[] };
  for (let run = 0; run < runs; run++) {
    for (const target of targets) samples.get(target.name)!.push(await measure(browser, target));
    visits.fetched.push(await visitFloor(browser, styles, visited!, true));
    visits.notFetched.push(await visitFloor(browser, styles, visited!, false));
    console.error(`run ${run + 1} of ${runs} done`);
  }
  const creep = await heapGrowthPerChange(browser, targets[0]!);
  const [growth, retained] = [stats(creep.heap), stats(creep.objects)];
  const rows: Record<string, Record<string, string>> = {};
  const figures: Record<string, Record<string, Stats>> = {};
  for (const name of Object.keys(samples.get('app')![0]!)) {
    const of = (target: string) => stats(samples.get(target)!.map((s) => s[name]!));
    const [app, plain, floor] = [of('app'), of('plain page'), of('Preact floor')];
    figures[name] = { app, plain, floor };
    const digits = Number.isInteger(app.median) ? 0 : 1;
    rows[name] = {
      'app min / med / max': cell(app, digits),
      'plain page': cell(plain, digits),
      'Preact floor': cell(floor, digits),
      'app / plain': plain.median ? (app.median / plain.median).toFixed(2) : '-',
      'app / Preact': floor.median ? (app.median / floor.median).toFixed(2) : '-',
      ...(beforeDir ? { before: cell(of('before'), digits) } : {}),
    };
  }
  console.log(
    `\nStart-up, ${throttle}x CPU throttling, 390x844, ${runs} interleaved runs: min / median / max\n`,
  );
  console.table(rows);
  console.log(
    `\nJS heap growth per screen change (KB), app, 3 x ${creepChanges} changes: ${cell(growth, 2)}; its objects alone, compiled code left out (heap snapshots): ${cell(retained, 2)}`,
  );
  const visitFloors = { fetched: stats(visits.fetched), notFetched: stats(visits.notFetched) };
  const visitApp = {
    fetched: figures['first visit, code fetched: tap to its frame (ms)']!.app!,
    notFetched: figures['first visit, code not fetched: tap to its frame (ms)']!.app!,
  };
  console.log('\nFirst visit of Play Games against a plain-DOM page that draws the same screen (ms)\n');
  console.table({
    'code fetched': { app: cell(visitApp.fetched), floor: cell(visitFloors.fetched) },
    'code not fetched': { app: cell(visitApp.notFetched), floor: cell(visitFloors.notFetched) },
  });
  const median = (name: string, target: 'app' | 'plain' | 'floor') => figures[name]![target]!.median;
  const ratio = (name: string, floor: 'plain' | 'floor') => median(name, 'app') / median(name, floor);
  printGoals([
    goal(
      'LoginScreen frame after its timer, app / Preact floor',
      ratio('LoginScreen frame - 1000 ms timer', 'floor'),
      1.3,
      'x',
    ),
    goal(
      'first visit, code fetched, app / plain DOM drawing the same screen',
      visitApp.fetched.median / visitFloors.fetched.median,
      1.5,
      'x',
    ),
    goal(
      'first visit, code not fetched, app / plain DOM drawing the same screen',
      visitApp.notFetched.median / visitFloors.notFetched.median,
      2,
      'x',
    ),
    goal(
      'start JS fetched before the first screen, brotli',
      median('js brotli', 'app') / 1000,
      startBudgetBytes / 1000,
      ' KB',
    ),
    goal('JS heap growth per screen change', growth.median, 0.1, ' KB'),
    goal('JS objects retained per screen change (heap snapshots)', retained.median, 0.1, ' KB'),
  ]);
  const at = new Date().toISOString();
  const file = join(results, `startup-${at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ at, browser: browser.version(), throttle, runs, figures, growth, retained, visits, samples: Object.fromEntries(samples) }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${file}`);
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
