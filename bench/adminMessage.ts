import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { type Browser, chromium, type Page } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { serveClient } from '../scripts/serveClient';
import { profileRow } from '../tests/support/app';
import { phonePage, throttle } from './phone';
import { answerStart, storeSignedIn } from './session';
import { cell, goal, printGoals, runs, stats } from './stats';

// Opens and closes the dashboard's admin message on the built client under 4x CPU throttling,
// with a short text and with texts of one unbroken run: 100,000 letters the font kerns against
// each other, 100,000 Thai letters (broken by a dictionary, not by spaces), and 5 MB. Each open
// is timed from the start of the timer task that opens the popup to the end of the frame that
// shows it, each close from the click on its Close to the end of the frame without it. The short
// text is the floor: the long ones should cost about what it costs. With BENCH_BEFORE naming an
// earlier build, that build is measured in the same run, interleaved; an open that takes longer
// than `giveUpMs` is given up, and its text is not tried again on that build.

const port = Number(process.env.BENCH_PORT ?? 4177);
const beforePort = port + 1;
const giveUpMs = Number(process.env.BENCH_GIVE_UP_MS ?? 180_000);
const appDir = resolve(process.env.BENCH_DIST ?? join(import.meta.dirname, '..', 'dist'));
const beforeDir = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;

const texts = {
  short: 'The 8 PM draw is open. Good luck!',
  '100,000 kerned letters': 'AV'.repeat(50_000),
  '100,000 Thai letters': 'กขคง'.repeat(25_000),
  '5 MB of kerned letters': 'AV'.repeat(2_500_000),
} as const;
type TextName = keyof typeof texts;
const names = Object.keys(texts) as TextName[];

interface MessageRecord {
  openStart: number | null;
  opened: number | null;
  closeStart: number | null;
  closed: number | null;
}

interface Timing {
  open: number;
  close: number;
}

/**
 * Runs in the page before the app: notes when each timer task starts, so the one that opens the
 * popup is known, and the end of the frame after the popup's veil shows and after it hides.
 * Written without named inner functions: the page gets this source as it stands.
 */
function watchAdminMessage(): void {
  const record: MessageRecord = { openStart: null, opened: null, closeStart: null, closed: null };
  (window as unknown as { adminMessage: MessageRecord }).adminMessage = record;
  const plainTimeout = window.setTimeout.bind(window);
  let taskStart = 0;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
    plainTimeout(() => {
      taskStart = performance.now();
      if (typeof handler === 'function') handler(...rest);
    }, delay)) as typeof window.setTimeout;
  let closing = false;
  new MutationObserver(() => {
    const veil = document.getElementById('myPopupAdminMsg')?.parentElement;
    let field: 'opened' | 'closed' | null = null;
    if (veil && !veil.hidden && record.openStart === null) {
      record.openStart = taskStart;
      field = 'opened';
    } else if (veil?.hidden && record.closeStart !== null && !closing) {
      closing = true;
      field = 'closed';
    }
    if (!field) return;
    const done = field;
    // The end of the next frame: a message posted from its animation frame arrives after its paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        record[done] = performance.now();
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element && event.target.closest('#myPopupAdminMsg .round-close'))
        record.closeStart = performance.now();
    },
    true,
  );
}

const recordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { adminMessage: MessageRecord }).adminMessage);

/** One open and close of the text on a fresh page; null when it did not open in time. */
async function openAndClose(browser: Browser, url: string, text: string): Promise<Timing | null> {
  const page = await phonePage(browser);
  try {
    await answerStart(page, { loadUserProfile: profileRow({ title: 'Notice', msg: text }) });
    await storeSignedIn(page);
    await page.addInitScript(watchAdminMessage);
    await page.goto(url);
    const opened = () => (window as unknown as { adminMessage: MessageRecord }).adminMessage.opened !== null;
    try {
      await page.waitForFunction(opened, null, { timeout: giveUpMs, polling: 100 });
    } catch {
      return null;
    }
    // The dashboard's own requests and the idle prefetch settle before the close.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    await page
      .locator('#myPopupAdminMsg')
      .getByRole('button', { name: 'Close' })
      .click({ timeout: giveUpMs });
    const closed = () => (window as unknown as { adminMessage: MessageRecord }).adminMessage.closed !== null;
    await page.waitForFunction(closed, null, { timeout: giveUpMs, polling: 100 });
    const record = await recordOf(page);
    return { open: record.opened! - record.openStart!, close: record.closed! - record.closeStart! };
  } finally {
    await page.context().close();
  }
}

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
const targets = [{ name: 'app', url: `http://127.0.0.1:${port}/`, dir: appDir }];
if (beforeDir) targets.push({ name: 'before', url: `http://127.0.0.1:${beforePort}/`, dir: beforeDir });
const servers = await Promise.all(
  targets.map((t, i) => serveClient(i ? beforePort : port, '127.0.0.1', t.dir)),
);
const browser = await chromium.launch({ executablePath });
try {
  const timings = new Map(targets.map((t) => [t.name, new Map(names.map((n) => [n, [] as Timing[]]))]));
  const givenUp = new Set<string>();
  for (let run = 0; run < runs; run++) {
    for (const name of names) {
      for (const target of targets) {
        const key = `${target.name}: ${name}`;
        if (givenUp.has(key)) continue;
        const timing = await openAndClose(browser, target.url, texts[name]);
        if (timing) timings.get(target.name)!.get(name)!.push(timing);
        else givenUp.add(key);
      }
    }
    console.error(`run ${run + 1} of ${runs} done`);
  }
  const table: Record<string, Record<string, string>> = {};
  const medians = new Map<string, number>();
  for (const target of targets) {
    for (const name of names) {
      const key = `${target.name}: ${name}`;
      const list = timings.get(target.name)!.get(name)!;
      if (list.length === 0) {
        table[key] = { open: `did not open in ${giveUpMs / 1000} s`, close: '-', 'open + close': '-' };
        continue;
      }
      const both = stats(list.map((t) => t.open + t.close));
      medians.set(key, both.median);
      table[key] = {
        open: cell(stats(list.map((t) => t.open)), 0),
        close: cell(stats(list.map((t) => t.close)), 0),
        'open + close': cell(both, 0),
        runs: String(list.length),
      };
    }
  }
  console.log(
    `\nAdmin message, ${throttle}x CPU throttling, 390x844, ${runs} interleaved runs: min / median / max (ms)\n`,
  );
  console.table(table);
  const floor = medians.get('app: short')!;
  printGoals(
    names
      .filter((name) => name !== 'short')
      .map((name) =>
        goal(
          `${name}: open + close, against the short text`,
          (medians.get(`app: ${name}`) ?? Number.POSITIVE_INFINITY) / floor,
          1.5,
          'x',
        ),
      ),
  );
  const dir = join(import.meta.dirname, 'results');
  mkdirSync(dir, { recursive: true });
  const at = new Date().toISOString();
  const file = join(dir, `admin-message-${at.replace(/[:.]/g, '-')}.json`);
  const samples = Object.fromEntries([...timings].map(([t, byName]) => [t, Object.fromEntries(byName)]));
  writeFileSync(
    file,
    `${JSON.stringify({ at, browser: browser.version(), throttle, runs, giveUpMs, samples }, null, 2)}\n`,
  );
  console.log(`\nwritten to ${file}`);
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}
