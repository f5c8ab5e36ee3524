import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { serveClient } from '../scripts/serveClient';
import { profileRow, signedIn, walletReply } from '../tests/support/app';
import { type FloorRecord, instrumentPage, plainSpin, type SpinRecord, watchClock } from './instrument';
import { longestTaskBetween, traceCategories } from './longestTask';

// Plays Zide Vode in real time on the built client under 4x CPU throttling and
// measures the spin: how many digit changes, how far its end is from 10,000 ms,
// and the longest main-thread task while it runs. A plain-DOM spin on a blank
// page under the same throttling is the floor; a second play with a 300 ms task
// every 2 s shows the end holding on a busy phone.

const throttle = 4;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT ?? 4175);
const spinMs = 10_000;

const replies: Record<string, string> = {
  GetVersion: '1.0.4',
  loadUserProfile: profileRow(),
  GetWalletBalace: walletReply,
  savedataforPool2: 'fail;3',
};

interface RunFigures {
  changes: number;
  lastChangeError: number;
  requestError: number | null;
  longestTask: number | null;
}

async function throttled(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ serviceWorkers: 'block' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

async function floorRun(browser: Browser, burden: boolean): Promise<RunFigures> {
  const page = await throttled(browser);
  await page.setContent('<!doctype html><title>floor</title>');
  await browser.startTracing(page, { categories: traceCategories });
  const floor: FloorRecord = await page.evaluate(plainSpin, burden);
  const trace = await browser.stopTracing();
  await page.close();
  return {
    changes: floor.changes,
    lastChangeError: floor.lastChange - floor.firstChange - spinMs,
    requestError: floor.stop - floor.firstChange - spinMs,
    longestTask: longestTaskBetween(trace, 'spin-start', 'spin-end'),
  };
}

async function appRun(browser: Browser, base: string, burden: boolean): Promise<RunFigures> {
  const page = await throttled(browser);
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
  await page.addInitScript(instrumentPage);
  await page.goto(base);
  await page.getByRole('button', { name: 'Play Games' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Zide Vode' }).click();
  await page.locator('#lblWalletAmtFastCashScreen').getByText('1000').waitFor();
  await page.locator('#loadingOverlay').waitFor({ state: 'hidden' });
  await page.locator('#txtNoForFastCash').fill('5');
  await page.locator('#txtAmountForFastCash').fill('20');
  await page.locator('#btnPlayFastCash').click();
  await page.evaluate(watchClock, burden);
  await browser.startTracing(page, { categories: traceCategories });
  await page.locator('#popupForFastCash').getByRole('button', { name: 'Play' }).click();
  await page.locator('#FullScreenFailMessage').waitFor({ timeout: spinMs * 3 });
  const trace = await browser.stopTracing();
  const spin: SpinRecord = await page.evaluate(() => (window as unknown as { spin: SpinRecord }).spin);
  await page.close();
  if (spin.firstChange === null || spin.lastChange === null) throw new Error('The clock never changed');
  return {
    changes: spin.changes,
    lastChangeError: spin.lastChange - spin.firstChange - spinMs,
    requestError: spin.request === null ? null : spin.request - spin.firstChange - spinMs,
    longestTask: longestTaskBetween(trace, 'spin-start', 'spin-end'),
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

type Figure = { median: number; worst: number } | null;

/** Medians, with the worst run: the fewest changes, the largest error or task. */
function summary(figures: RunFigures[]) {
  const of = (pick: (f: RunFigures) => number | null, worst: (values: number[]) => number): Figure => {
    const values = figures.map(pick).filter((v): v is number => v !== null);
    return values.length ? { median: median(values), worst: worst(values) } : null;
  };
  const fewest = (values: number[]) => Math.min(...values);
  const farthest = (values: number[]) => values.reduce((a, b) => (Math.abs(b) > Math.abs(a) ? b : a));
  return {
    changes: of((f) => f.changes, fewest),
    lastChangeError: of((f) => f.lastChangeError, farthest),
    requestError: of((f) => f.requestError, farthest),
    longestTask: of((f) => f.longestTask, farthest),
  };
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
const server = await serveClient(port);
const browser = await chromium.launch({ executablePath });
const base = `http://127.0.0.1:${port}/`;
try {
  const app: RunFigures[] = [];
  const busy: RunFigures[] = [];
  const floor: RunFigures[] = [];
  const busyFloor: RunFigures[] = [];
  for (let i = 0; i < runs; i++) {
    floor.push(await floorRun(browser, false));
    busyFloor.push(await floorRun(browser, true));
    app.push(await appRun(browser, base, false));
    busy.push(await appRun(browser, base, true));
  }
  const result = {
    at: new Date().toISOString(),
    browser: browser.version(),
    throttle,
    runs,
    expectedChanges: spinMs / 10,
    app: { runs: app, ...summary(app) },
    busyApp: { runs: busy, ...summary(busy) },
    floor: { runs: floor, ...summary(floor) },
    busyFloor: { runs: busyFloor, ...summary(busyFloor) },
  };
  const cell = (figure: Figure, digits = 1) =>
    figure ? `${figure.median.toFixed(digits)} (${figure.worst.toFixed(digits)})` : 'n/a';
  const row = (pick: (s: typeof result.app) => Figure, digits?: number) => ({
    app: cell(pick(result.app), digits),
    'app, busy': cell(pick(result.busyApp), digits),
    floor: cell(pick(result.floor), digits),
    'floor, busy': cell(pick(result.busyFloor), digits),
  });
  console.log(`\nZide Vode spin, ${throttle}x CPU throttling, ${runs} runs: median (worst run)\n`);
  console.table({
    [`digit changes (of ${result.expectedChanges})`]: row((s) => s.changes, 0),
    'stop error, first → last change (ms)': row((s) => s.lastChangeError),
    'stop error, first change → request (ms)': row((s) => s.requestError),
    'longest main-thread task in the spin (ms)': row((s) => s.longestTask),
  });
  const dir = join(import.meta.dirname, 'results');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `fast-cash-spin-${result.at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${file}`);
} finally {
  await browser.close();
  await server.close();
}
