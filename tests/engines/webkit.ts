/*
 * Builds a WebKit session out of processes that depend on one another: a virtual X display, a
 * WebDriver server drawing on it, and MiniBrowser opened through that server. The display number
 * goes into the server's environment and the server's port into the client's address, so the order
 * of the start is fixed. The stops gathered along the way share one list, used both by `close` and
 * by a start that fails halfway.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import { freePort } from '../../scripts/freePort';
import { callSource, type Driver, type Key as JourneyKey, watchPageErrors } from './driver';
import { type Started, start, until } from './processes';

// WebKit as WebKitGTK's MiniBrowser, under a virtual X display, through Debian's WebKitWebDriver.
// The window is a phone's width: only the full-screen window can be made narrower than ~447 px.

export const viewport = { width: 390, height: 844 };

/** MiniBrowser ships inside libwebkit2gtk, under the architecture's library folder. */
export function findMiniBrowser(): string | undefined {
  // A configured path wins over the search and is returned without a look at the disk.
  const configured = process.env.WEBKIT_MINIBROWSER;
  if (configured) return configured;
  for (const dir of readdirSync('/usr/lib', { withFileTypes: true })) {
    // On a 64-bit Intel Debian this comes to /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser.
    const candidate = join('/usr/lib', dir.name, 'webkit2gtk-4.1', 'MiniBrowser');
    if (dir.isDirectory() && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Starts Xvfb on a display it finds free itself, and returns that display's number. */
async function startDisplay(): Promise<{ display: number; xvfb: Started }> {
  // `-displayfd 3` makes Xvfb write its display number to descriptor 3, which is the fourth
  // `stdio` entry; the third one pipes stderr for the error messages below.
  const xvfb = start(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', `${viewport.width}x${viewport.height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const display = await new Promise<number>((resolve, reject) => {
    // The number may come in pieces, so it counts only once the newline is there: "1" and then
    // "2\n" give 12, not 1.
    let said = '';
    const timer = setTimeout(
      () => reject(new Error(`Xvfb named no display in 10 s: ${xvfb.stderr()}`)),
      10_000,
    );
    xvfb.child.stdio[3]?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      if (!said.includes('\n')) return;
      clearTimeout(timer);
      resolve(Number(said.trim()));
    });
    xvfb.child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb stopped (${code}): ${xvfb.stderr()}`));
    });
  });
  return { display, xvfb };
}

const keys: Record<JourneyKey, string> = { Tab: Key.TAB, Home: Key.HOME, End: Key.END };

export async function startWebKit(): Promise<Driver> {
  const binary = findMiniBrowser();
  if (!binary) throw new Error('MiniBrowser not found: run scripts/ensure-engines.sh');
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    // Stops in reverse, so the browser quits before its server and the server before its display.
    // `splice(0)` empties the list, which leaves a second call nothing to do, and a stop that
    // fails doesn't keep the others from running.
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
  };
  try {
    const { display, xvfb } = await startDisplay();
    stops.push(() => xvfb.stop());
    const port = await freePort();
    const server = start('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: `:${display}` },
    });
    // Registered before the wait below, so a server that never answers is still stopped.
    stops.push(() => server.stop());
    const url = `http://127.0.0.1:${port}`;
    await until(
      async () => (await fetch(`${url}/status`, { signal: AbortSignal.timeout(1000) })).ok,
      10_000,
      () => `WebKitWebDriver did not answer on ${url} in 10 s: ${server.stderr()}`,
    );
    const driver: WebDriver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary, args: ['--automation', '--full-screen'] },
      })
      .build();
    stops.push(() => driver.quit());
    // With no implicit wait, a missing element fails at once; waiting is left to the polling in
    // `Ui`.
    await driver.manage().setTimeouts({ script: 30_000, pageLoad: 30_000, implicit: 0 });
    await driver
      .manage()
      .window()
      .setRect({ x: 0, y: 0, ...viewport });
    return {
      async open(address) {
        await driver.get(address);
        // No log API and no script that runs before the page's own: the watcher comes after load.
        await driver.executeScript(`return ${callSource(watchPageErrors, [])}`);
      },
      async click(selector) {
        await driver.findElement(By.css(selector)).click();
      },
      async type(selector, text) {
        await driver.findElement(By.css(selector)).sendKeys(text);
      },
      async press(key) {
        await driver.actions().keyDown(keys[key]).keyUp(keys[key]).perform();
      },
      // The call reaches the page as source text, so the function can't use variables of this
      // process; what it needs has to come in `args`.
      evaluate: (fn, ...args) => driver.executeScript(`return ${callSource(fn, args)}`),
      close: stopAll,
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
