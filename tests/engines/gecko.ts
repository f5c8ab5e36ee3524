import { accessSync, constants } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { callSource, type Driver, watchPageErrors } from './driver';
import { viewport } from './webkit';

// Gecko as Debian's Firefox ESR, headless, through WebDriver BiDi: puppeteer-core speaks it to
// the browser itself, so no geckodriver is needed and no browser is downloaded.

export function findFirefox(): string | undefined {
  for (const candidate of [process.env.FIREFOX_PATH, '/usr/bin/firefox-esr', '/usr/bin/firefox']) {
    if (!candidate) continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here; keep looking
    }
  }
  return undefined;
}

export async function startGecko(): Promise<Driver> {
  const executablePath = findFirefox();
  if (!executablePath) throw new Error('Firefox not found: run scripts/ensure-engines.sh');
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: viewport,
    protocolTimeout: 30_000,
    timeout: 30_000,
  });
  try {
    // The tab the browser starts with never has the focus: no focus or blur event fires in it.
    const page = await browser.newPage();
    page.setDefaultTimeout(30_000);
    await page.setViewport(viewport);
    // The watcher runs before the page's own scripts, on every load.
    await page.evaluateOnNewDocument(callSource(watchPageErrors, []));
    return {
      async open(address) {
        await page.goto(address, { waitUntil: 'load' });
      },
      async click(selector) {
        await page.click(selector);
      },
      async type(selector, text) {
        await page.type(selector, text);
      },
      async press(key) {
        await page.keyboard.press(key);
      },
      evaluate: <A extends unknown[], R>(fn: (...args: A) => R, ...args: A) =>
        page.evaluate(callSource(fn, args)) as Promise<Awaited<R>>,
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
