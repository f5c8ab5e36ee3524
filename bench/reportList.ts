import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { procedures } from '../contract/procedures';
import { webMethods } from '../contract/webMethods';
import { requestBody } from '../contract/wire';
import { addHistory } from '../sandbox/admin/history';
import { SERVICE_PATH } from '../sandbox/http/gateway';
import { createSandbox } from '../sandbox/http/server';
import { findChromium } from '../scripts/chromium';
import { serveClient } from '../scripts/serveClient';
import { profileRow, signedIn, walletReply } from '../tests/support/app';
import {
  instrumentList,
  type ListRecord,
  type LongFrames,
  plainList,
  scrollThrough,
  watchLongFrames,
} from './listInstrument';
import { cell, goal, printGoals, runs, type Stats, stats } from './stats';

// Opens the Zide Vode report of 1,000 and 10,000 rows on the built client under 4x CPU
// throttling: the time from the procedure reply to the frame with the first cards and the longest
// frame while the list fills after them; then scrolls from the top to the end in jumps of a
// screenful or more, one per frame, so that every part of the list is drawn, and takes the time to
// the frame that shows the last row, the longest frame of the scroll, and what the list adds to
// the JS heap. The floor, interleaved in the same run, is a blank page with the app's style sheets
// that does the same work in plain DOM from the same reply: it fetches it by the same route,
// parses and keeps every row, shows as many first cards as the app's first frame, then puts the
// rest in the page, and is scrolled the same way. The rows come from the sandbox's history
// command, so they are the report procedure's own answer.

const throttle = 4;
const port = Number(process.env.BENCH_PORT ?? 4176);
const sizes = [1000, 10_000] as const;
const viewport = { width: 412, height: 860 };
/**
 * The cards of the app's first frame for a list longer than 200 rows: one and a half windows'
 * height of them at 96 px a card. Each app run checks that its first frame showed as many.
 */
const firstCards = Math.ceil((viewport.height * 1.5) / 96);
/** Jumps from the top of the list to its end. */
const scrollSteps = 30;

async function reportTable(count: number): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'tamborel-bench-'));
  const sandbox = await createSandbox({ dbPath: join(dir, 'bench.db'), port: 0, scheduleEveryMs: 0 });
  try {
    addHistory(sandbox.db, signedIn.UserID, count, new Date());
    const report = procedures.FastCash.report;
    const response = await sandbox.app.inject({
      method: 'POST',
      url: `${SERVICE_PATH}${webMethods.ExecuteProcedure.name}`,
      payload: requestBody(webMethods.ExecuteProcedure.fields, {
        procName: report.procName,
        returnType: 'JSON',
        Para: JSON.stringify(
          requestBody(report.fields, { UserName: signedIn.UserName, MemberID: signedIn.UserID }),
        ),
      }),
    });
    return (JSON.parse(response.body) as { d: string }).d;
  } finally {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function throttled(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ serviceWorkers: 'block', viewport });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

interface Figures {
  firstPaint: number;
  /** From the first jump of the scroll to the frame that shows the last row. */
  scrolled: number;
  /** The longest frame of 50 ms or more after the first cards, until the scroll; 0 if none. */
  fillFrame: number;
  /** The longest frame of 50 ms or more while scrolled through; 0 if none. */
  scrollFrame: number;
  /** What the list adds to the heap once scrolled through, against just before it came. */
  heap: number;
}

const scrollArguments = (rows: number) => ({ listId: 'divFastCashReport', rows, steps: scrollSteps });

/** Time for a list to become whole after its first cards, before it is scrolled. */
const fillMs = 1500;

/**
 * Waits for the list to fill, scrolls through it and returns the longest frames of each part.
 * `since` is the frame of the first cards.
 */
async function fillAndScroll(
  page: Page,
  since: number,
  rows: number,
): Promise<Pick<Figures, 'scrolled' | 'fillFrame' | 'scrollFrame'>> {
  await page.waitForTimeout(fillMs);
  const scroll = await page.evaluate(scrollThrough, scrollArguments(rows));
  // Long animation frames are reported a moment after they end.
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => (window as unknown as { longFrames: LongFrames }).longFrames);
  const longest = (from: number, to: number) =>
    Math.max(0, ...frames.filter(([start]) => start >= from && start < to).map(([, duration]) => duration));
  return {
    scrolled: scroll.duration,
    fillFrame: longest(since, scroll.start),
    scrollFrame: longest(scroll.start, Number.POSITIVE_INFINITY),
  };
}

async function appRun(browser: Browser, base: string, table: string, rows: number): Promise<Figures> {
  const page = await throttled(browser);
  const replies: Record<string, string> = {
    [webMethods.GetVersion.name]: '1.0.4',
    [webMethods.loadUserProfile.name]: profileRow(),
    [webMethods.GetWalletBalace.name]: walletReply,
    [webMethods.ExecuteProcedure.name]: table,
  };
  await page.route('**/TamborelApi.asmx/**', (route) => {
    const method = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const d = replies[method];
    return d === undefined
      ? route.fulfill({ status: 500, body: `Unknown web method: ${method}` })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ d }) });
  });
  await page.addInitScript((store) => {
    for (const [key, value] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, signedIn);
  await page.addInitScript(watchLongFrames);
  await page.addInitScript(instrumentList, {
    listId: 'divFastCashReport',
    method: webMethods.ExecuteProcedure.name,
  });
  await page.goto(base);
  await page.getByRole('button', { name: 'Play Report' }).click({ timeout: 15_000 });
  const report = page.getByRole('button', { name: 'Zide Vode Report' });
  await report.waitFor();
  // The games chunk is in: the heap from here on is the report's.
  await page.waitForLoadState('networkidle');
  const before = await heapAfterGc(page);
  await report.click();
  await page.waitForFunction(
    () => (window as unknown as { list: ListRecord }).list.firstPaint !== null,
    null,
    {
      timeout: 120_000,
    },
  );
  const record = await page.evaluate(() => (window as unknown as { list: ListRecord }).list);
  const expected = rows > 200 ? firstCards : rows;
  if (record.firstCards !== expected)
    throw new Error(`the app's first frame showed ${record.firstCards} cards, the floor shows ${expected}`);
  const frames = await fillAndScroll(page, record.firstPaint!, rows);
  const heap = await heapAfterGc(page);
  await page.close();
  return { firstPaint: record.firstPaint! - record.reply!, ...frames, heap: heap - before };
}

function floorStyles(): string {
  const dir = join(import.meta.dirname, '..', 'dist', 'assets');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.css'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

async function floorRun(browser: Browser, styles: string, table: string, rows: number): Promise<Figures> {
  const page = await throttled(browser);
  const origin = 'http://127.0.0.1:4199';
  await page.route(`${origin}/**`, (route) =>
    new URL(route.request().url()).pathname === '/reply'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ d: table }) })
      : route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><title>floor</title><div class="app-container"><div class="screen"><div id="divFastCashReport" class="row-list card-list"></div></div></div>',
        }),
  );
  await page.goto(`${origin}/`);
  await page.addStyleTag({ content: styles });
  await page.evaluate(watchLongFrames);
  const before = await heapAfterGc(page);
  const since = await page.evaluate(() => performance.now());
  const times = await page.evaluate(plainList, { replyUrl: `${origin}/reply`, first: firstCards });
  const frames = await fillAndScroll(page, since + times.firstPaint, rows);
  const heap = await heapAfterGc(page);
  await page.close();
  return { firstPaint: times.firstPaint, ...frames, heap: heap - before };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
const full = await reportTable(sizes[1]);
const tables = new Map<number, string>(
  sizes.map((size) => [size, JSON.stringify((JSON.parse(full) as unknown[]).slice(0, size))]),
);
const styles = floorStyles();
const server = await serveClient(port);
const browser = await chromium.launch({ executablePath });
const base = `http://127.0.0.1:${port}/`;
try {
  const app = new Map<number, Figures[]>(sizes.map((size) => [size, []]));
  const floor = new Map<number, Figures[]>(sizes.map((size) => [size, []]));
  for (let i = 0; i < runs; i++) {
    for (const size of sizes) {
      floor.get(size)!.push(await floorRun(browser, styles, tables.get(size)!, size));
      app.get(size)!.push(await appRun(browser, base, tables.get(size)!, size));
    }
  }
  const of = (figures: Figures[], pick: (f: Figures) => number) => stats(figures.map(pick));
  const mb = (s: Stats) => ({ min: s.min / 1_048_576, median: s.median / 1_048_576, max: s.max / 1_048_576 });
  const table: Record<string, Record<string, string>> = {};
  for (const size of sizes) {
    const a = app.get(size)!;
    const f = floor.get(size)!;
    table[`${size} rows: first cards (ms)`] = {
      app: cell(
        of(a, (x) => x.firstPaint),
        0,
      ),
      floor: cell(
        of(f, (x) => x.firstPaint),
        0,
      ),
    };
    table[`${size} rows: scrolled to the last row (ms)`] = {
      app: cell(
        of(a, (x) => x.scrolled),
        0,
      ),
      floor: cell(
        of(f, (x) => x.scrolled),
        0,
      ),
    };
    for (const [label, pick] of [
      ['longest frame filling, after the first cards (ms)', (x: Figures) => x.fillFrame],
      ['longest frame scrolling through (ms)', (x: Figures) => x.scrollFrame],
    ] as const) {
      table[`${size} rows: ${label}`] = { app: cell(of(a, pick), 0), floor: cell(of(f, pick), 0) };
    }
    table[`${size} rows: heap the list adds (MB)`] = {
      app: cell(mb(of(a, (x) => x.heap)), 2),
      floor: cell(mb(of(f, (x) => x.heap)), 2),
    };
  }
  const a10 = app.get(10_000)!;
  const f10 = floor.get(10_000)!;
  const ratio = (pick: (f: Figures) => number) => of(a10, pick).median / of(f10, pick).median;
  console.log(
    `\nZide Vode report list, ${throttle}x CPU throttling, ${runs} interleaved runs: min / median / max\n`,
  );
  console.table(table);
  printGoals([
    goal(
      '10,000 rows: heap the list adds, app / floor',
      ratio((x) => x.heap),
      2,
      'x',
    ),
    goal(
      '10,000 rows: first cards, app / floor',
      ratio((x) => x.firstPaint),
      1.2,
      'x',
    ),
    goal(
      '10,000 rows: longest frame filling, after the first cards (worst run)',
      of(a10, (x) => x.fillFrame).max,
      50,
      ' ms',
    ),
    goal(
      '10,000 rows: longest frame scrolling through in screenful jumps (worst run)',
      of(a10, (x) => x.scrollFrame).max,
      50,
      ' ms',
    ),
  ]);
  const dir = join(import.meta.dirname, 'results');
  mkdirSync(dir, { recursive: true });
  const at = new Date().toISOString();
  const file = join(dir, `report-list-${at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(
    file,
    `${JSON.stringify({ at, browser: browser.version(), throttle, runs, app: Object.fromEntries(app), floor: Object.fromEntries(floor) }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${file}`);
} finally {
  await browser.close();
  await server.close();
}
