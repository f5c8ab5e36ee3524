import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { addHistory } from '../sandbox/admin/history.ts';
import { createSandbox } from '../sandbox/http/server.ts';
import { findChromium } from '../scripts/chromium.ts';
import { serveClient } from '../scripts/serveClient.ts';
import { profileRow, signedIn, walletReply } from '../tests/support/app.ts';
import { instrumentList, type ListRecord, plainList } from './listInstrument.ts';

// Opens the Zide Vode report of 1,000 and 10,000 rows on the built client under 4x CPU
// throttling: the time from the procedure reply to the frame with the first screenful of cards,
// and to the frame with every card in the list; then the JS heap with the 10,000-row list. The
// floor is a blank page with the app's style sheets that builds the same cards in plain DOM, all
// at once, from the same table text, in the same run. The rows come from the sandbox's history
// command, so they are the report procedure's own answer.

const throttle = 4;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const port = Number(process.env.BENCH_PORT ?? 4176);
const sizes = [1000, 10_000] as const;

async function reportTable(count: number): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'tamborel-bench-'));
  const sandbox = await createSandbox({ dbPath: join(dir, 'bench.db'), port: 0, scheduleEveryMs: 0 });
  try {
    addHistory(sandbox.db, signedIn.UserID, count, new Date());
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/TamborelApi.asmx/ExecuteProcedure',
      payload: {
        procName: 'FastCash',
        returnType: 'JSON',
        Para: JSON.stringify({
          UserName: signedIn.UserName,
          MemberID: signedIn.UserID,
          ActionMode: 'report',
        }),
      },
    });
    return (JSON.parse(response.body) as { d: string }).d;
  } finally {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function throttled(browser: Browser): Promise<Page> {
  const page = await browser.newPage({ serviceWorkers: 'block', viewport: { width: 412, height: 860 } });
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
  settledPaint: number;
  heap: number;
}

async function appRun(browser: Browser, base: string, table: string, rows: number): Promise<Figures> {
  const page = await throttled(browser);
  const replies: Record<string, string> = {
    GetVersion: '1.0.4',
    loadUserProfile: profileRow(),
    GetWalletBalace: walletReply,
    ExecuteProcedure: table,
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
  await page.addInitScript(instrumentList, { listId: 'divFastCashReport', rows });
  await page.goto(base);
  await page.getByRole('button', { name: 'Play Report' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Zide Vode Report' }).click();
  await page.waitForFunction(
    () => (window as unknown as { list: ListRecord }).list.settledPaint !== null,
    null,
    {
      timeout: 120_000,
    },
  );
  const record = await page.evaluate(() => (window as unknown as { list: ListRecord }).list);
  const heap = await heapAfterGc(page);
  await page.close();
  return {
    firstPaint: record.firstPaint! - record.reply!,
    settledPaint: record.settledPaint! - record.reply!,
    heap,
  };
}

function floorStyles(): string {
  const dir = join(import.meta.dirname, '..', 'dist', 'assets');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.css'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

async function floorRun(browser: Browser, styles: string, table: string): Promise<Figures> {
  const page = await throttled(browser);
  await page.setContent(
    '<!doctype html><title>floor</title><div class="app-container"><div class="screen"><div id="divFastCashReport" class="row-list card-list"></div></div></div>',
  );
  await page.addStyleTag({ content: styles });
  const times = await page.evaluate(plainList, table);
  const heap = await heapAfterGc(page);
  await page.close();
  return { ...times, heap };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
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
      floor.get(size)!.push(await floorRun(browser, styles, tables.get(size)!));
      app.get(size)!.push(await appRun(browser, base, tables.get(size)!, size));
    }
  }
  const med = (figures: Figures[], pick: (f: Figures) => number) => median(figures.map(pick));
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  const mb = (value: number) => `${(value / 1_048_576).toFixed(1)} MB`;
  const table: Record<string, Record<string, string>> = {};
  for (const size of sizes) {
    const a = app.get(size)!;
    const f = floor.get(size)!;
    table[`${size} rows`] = {
      'app: first screenful': ms(med(a, (x) => x.firstPaint)),
      'app: settled': ms(med(a, (x) => x.settledPaint)),
      'plain DOM floor': ms(med(f, (x) => x.firstPaint)),
      'app heap': mb(med(a, (x) => x.heap)),
      'floor heap': mb(med(f, (x) => x.heap)),
    };
  }
  const floor1k = med(floor.get(1000)!, (x) => x.firstPaint);
  const first10k = med(app.get(10_000)!, (x) => x.firstPaint);
  const heapRatio = med(app.get(10_000)!, (x) => x.heap) / med(floor.get(10_000)!, (x) => x.heap);
  console.log(`\nZide Vode report list, ${throttle}x CPU throttling, ${runs} runs, medians\n`);
  console.table(table);
  console.log(
    `10,000-row first screenful / 1,000-row floor: ${(first10k / floor1k).toFixed(2)}x (goal ≤ 1.2x)`,
  );
  console.log(`10,000-row heap / floor heap: ${heapRatio.toFixed(2)}x (goal ≤ 2x)`);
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
