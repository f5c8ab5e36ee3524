/*
 * Starts one client server and one Chromium, then takes four kinds of run in turn, each on a fresh
 * page that is closed at its end. A run sets the clock's watcher, starts the trace, lets the spin
 * go, and turns the page's spin record and the trace into one RunFigures. The figures gather in
 * one array per kind, are summed up as min, median and max, and end in a console table, the goals
 * and a JSON file under results. The kind names given to the arrays are the keys by which the
 * table and goals find their summaries.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { webMethods } from '../contract/webMethods';
import { findChromium } from '../scripts/chromium';
import { serveClient } from '../scripts/serveClient';
import { profileRow, signedIn, walletReply } from '../tests/support/app';
import { instrumentPage, plainClock, plainSpin, type SpinRecord, watchClock } from './instrument';
import { longestTaskBetween, traceCategories } from './longestTask';
import { cell, goal, printGoals, runs, type Stats, stats } from './stats';

// Plays Zide Vode in real time on the built client under 4x CPU throttling and
// measures the spin: how many digit changes, how far its end is from 10,000 ms,
// and the longest main-thread task while it runs. A plain-DOM spin on a blank
// page under the same throttling is the floor, watched by the same code; a
// second play with a 300 ms task every 2 s from the first change shows the end
// holding on a busy phone. Runs are interleaved.

const throttle = 4;
/**
 * The default differs from the report list bench's 4176, so the two don't ask for the same port.
 */
const port = Number(process.env.BENCH_PORT ?? 4175);
/**
 * Both stop errors subtract this length, the expected changes are a tenth of it, and the wait for
 * the fail message allows three times it.
 */
const spinMs = 10_000;

/**
 * Keyed by the last segment of the request path. The play is answered with a fail because appRun
 * waits for the fail message to know that the play is over.
 */
const replies: Record<string, string> = {
  [webMethods.GetVersion.name]: '1.0.4',
  [webMethods.loadUserProfile.name]: profileRow(),
  [webMethods.GetWalletBalace.name]: walletReply,
  [webMethods.savedataforPool2.name]: 'fail;3',
};

interface RunFigures {
  changes: number;
  /**
   * Signed, as is requestError: above 0 the spin ended late, below 0 early.
   */
  lastChangeError: number;
  requestError: number;
  /**
   * Null when the trace gives no figure; summary then leaves the run out of this statistic.
   */
  longestTask: number | null;
}

async function throttled(browser: Browser): Promise<Page> {
  // Playwright's routes don't see requests that a service worker answers, so workers are blocked
  // to keep the stubbed replies in force.
  const page = await browser.newPage({ serviceWorkers: 'block' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

function figuresOf(spin: SpinRecord, trace: Buffer): RunFigures {
  // Null would count as 0 in the subtractions below and give a plausible but false error, so a
  // spin with a missing time stops the benchmark.
  if (spin.firstChange === null || spin.lastChange === null || spin.request === null)
    throw new Error('The clock never changed or never stopped');
  // With a first change at 2,000 ms, a last at 12,014 and the request at 12,020, the errors are 14
  // and 20 ms.
  return {
    changes: spin.changes,
    lastChangeError: spin.lastChange - spin.firstChange - spinMs,
    requestError: spin.request - spin.firstChange - spinMs,
    longestTask: longestTaskBetween(trace, 'spin-start', 'spin-end'),
  };
}

/**
 * Evaluate hands back a serialized copy, so the record has to be read once the spin is over and
 * before the page closes.
 */
const spinOf = (page: Page) => page.evaluate(() => (window as unknown as { spin: SpinRecord }).spin);

async function floorRun(browser: Browser, burden: boolean): Promise<RunFigures> {
  const page = await throttled(browser);
  await page.setContent('<!doctype html><title>floor</title>');
  await page.evaluate(plainClock);
  await page.evaluate(watchClock, burden);
  await browser.startTracing(page, { categories: traceCategories });
  // The trace stops as soon as this call settles, so plainSpin must not settle before its spin has
  // ended.
  await page.evaluate(plainSpin);
  const trace = await browser.stopTracing();
  const spin = await spinOf(page);
  await page.close();
  return figuresOf(spin, trace);
}

async function appRun(browser: Browser, base: string, burden: boolean): Promise<RunFigures> {
  const page = await throttled(browser);
  await page.route('**/TamborelApi.asmx/**', (route) => {
    // A path ending in /TamborelApi.asmx/GetVersion gives GetVersion. A method without a reply
    // here gets a 500 that names it.
    const method = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    const d = replies[method];
    return d === undefined
      ? route.fulfill({ status: 500, body: `Unknown web method: ${method}` })
      : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ d }) });
  });
  // Init scripts run before the page's own, so the app finds the signed-in member in storage at
  // its first read.
  await page.addInitScript((store) => {
    for (const [key, value] of Object.entries(store)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, signedIn);
  await page.addInitScript(instrumentPage, { playMethod: webMethods.savedataforPool2.name });
  await page.goto(base);
  await page.getByRole('button', { name: 'Play Games' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Zide Vode' }).click();
  // The balance must be shown and the overlay gone before the form is filled, which also keeps the
  // loading work out of the trace.
  await page.locator('#lblWalletAmtFastCashScreen').getByText('1000').waitFor();
  await page.locator('#loadingOverlay').waitFor({ state: 'hidden' });
  await page.locator('#txtNoForFastCash').fill('5');
  await page.locator('#txtAmountForFastCash').fill('20');
  await page.locator('#btnPlayFastCash').click();
  // The watcher and the trace come after the form is filled but before the popup's Play button,
  // whose click starts the spin.
  await page.evaluate(watchClock, burden);
  await browser.startTracing(page, { categories: traceCategories });
  await page.locator('#popupForFastCash').getByRole('button', { name: 'Play' }).click();
  await page.locator('#FullScreenFailMessage').waitFor({ timeout: spinMs * 3 });
  const trace = await browser.stopTracing();
  const spin = await spinOf(page);
  await page.close();
  return figuresOf(spin, trace);
}

type Summary = Record<keyof RunFigures, Stats | null>;

/**
 * Each statistic drops its own nulls, so longestTask can rest on fewer runs than the others; with
 * no value left it is null, not a row of zeros.
 */
function summary(figures: RunFigures[]): Summary {
  const of = (pick: (f: RunFigures) => number | null): Stats | null => {
    const values = figures.map(pick).filter((v): v is number => v !== null);
    return values.length ? stats(values) : null;
  };
  return {
    changes: of((f) => f.changes),
    lastChangeError: of((f) => f.lastChangeError),
    requestError: of((f) => f.requestError),
    longestTask: of((f) => f.longestTask),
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
  const kinds = { app, 'app, busy': busy, floor, 'floor, busy': busyFloor };
  const summaries = Object.fromEntries(Object.entries(kinds).map(([kind, f]) => [kind, summary(f)]));
  // Turns the summaries round: one row per figure, with a column for each kind of run.
  const row = (name: keyof RunFigures, digits = 1) =>
    Object.fromEntries(
      Object.entries(summaries).map(([kind, s]) => [kind, s[name] ? cell(s[name], digits) : 'n/a']),
    );
  // One change every 10 ms makes 1,000 in the full spin.
  const expectedChanges = spinMs / 10;
  console.log(
    `\nZide Vode spin, ${throttle}x CPU throttling, ${runs} interleaved runs: min / median / max\n`,
  );
  console.table({
    [`digit changes (of ${expectedChanges})`]: row('changes', 0),
    'stop error, first → last change (ms)': row('lastChangeError'),
    'stop error, first change → request (ms)': row('requestError'),
    'longest main-thread task in the spin (ms)': row('longestTask'),
  });
  // NaN stands for a figure that no run gave, and it carries through the differences and ratios
  // instead of passing for 0.
  const median = (kind: string, name: keyof RunFigures) => summaries[kind]![name]?.median ?? Number.NaN;
  // The floor's stop has the same watch and burden, so any error beyond its own is the app's.
  const lateness = (kind: 'app' | 'app, busy', floorKind: 'floor' | 'floor, busy') =>
    Math.abs(median(kind, 'requestError')) - Math.abs(median(floorKind, 'requestError'));
  // Lateness compares sizes, not directions: an app median of -12 ms against a floor of 3 ms gives
  // 9, inside the 10 ms.
  printGoals([
    goal('spin ends on time: |stop error| beyond the floor’s', lateness('app', 'floor'), 10, ' ms'),
    goal(
      'busy phone, spin ends on time: |stop error| beyond the floor’s',
      lateness('app, busy', 'floor, busy'),
      10,
      ' ms',
    ),
    goal('digit changes, floor / app', median('floor', 'changes') / median('app', 'changes'), 1.1, 'x'),
    goal(
      'busy phone, digit changes, floor / app',
      median('floor, busy', 'changes') / median('app, busy', 'changes'),
      1.1,
      'x',
    ),
    goal('longest main-thread task in the spin, app', median('app', 'longestTask'), 50, ' ms'),
  ]);
  const at = new Date().toISOString();
  const result = { at, browser: browser.version(), throttle, runs, expectedChanges, kinds, summaries };
  const dir = join(import.meta.dirname, 'results');
  mkdirSync(dir, { recursive: true });
  // Colons and the dot of the ISO time become dashes, as some file systems refuse colons in names.
  const file = join(dir, `fast-cash-spin-${at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${file}`);
} finally {
  await browser.close();
  await server.close();
}
