import type { Driver, Key } from './driver';
import { marker, type Probe, probe, selectContents, type Target } from './inPage';

// What a journey step does with the app, over any driver: every wait polls the page until what
// is asked holds, or fails after its time with what it saw last.

/** How long a control may take to come; the waits that know better say so. */
export const defaultWaitMs = 10_000;
const pollMs = 100;

export function describe(target: Target): string {
  if ('id' in target) return `#${target.id}`;
  if ('css' in target) return target.css;
  return `button "${target.button}${target.prefix ? '…' : ''}"${target.within ? ` in #${target.within}` : ''}`;
}

export class Ui {
  constructor(readonly driver: Driver) {}

  /** Probes the target until the check accepts what it sees; returns that. */
  async until(
    target: Target,
    what: string,
    accept: (seen: Probe) => boolean,
    options: { timeoutMs?: number; forPointer?: boolean } = {},
  ): Promise<Probe> {
    const deadline = performance.now() + (options.timeoutMs ?? defaultWaitMs);
    let seen: Probe | undefined;
    for (;;) {
      seen = await this.driver.evaluate(probe, target, options.forPointer ? marker : null);
      if (accept(seen)) return seen;
      if (performance.now() > deadline) break;
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
    const text = seen.text ? `, text "${seen.text.slice(0, 120)}"` : '';
    const value = seen.value !== null ? `, value "${seen.value}"` : '';
    throw new Error(`${describe(target)}: expected ${what}, found it ${seen.state}${text}${value}`);
  }

  async click(target: Target, timeoutMs?: number): Promise<void> {
    await this.until(target, 'ready for a click', (seen) => seen.state === 'ready', {
      timeoutMs,
      forPointer: true,
    });
    await this.driver.click(`[${marker}]`);
  }

  /** Clicks the field, selects what it holds and types the text over it. */
  async fill(target: Target, text: string): Promise<void> {
    await this.click(target);
    await this.driver.evaluate(selectContents, `[${marker}]`);
    await this.driver.type(`[${marker}]`, text);
    await this.until(target, `the value "${text}"`, (seen) => seen.value === text);
  }

  press(key: Key): Promise<void> {
    return this.driver.press(key);
  }

  async shown(target: Target, timeoutMs?: number): Promise<void> {
    await this.until(target, 'shown', (seen) => seen.state === 'ready', { timeoutMs });
  }

  async hidden(target: Target, timeoutMs?: number): Promise<void> {
    await this.until(target, 'hidden', (seen) => seen.state === 'hidden' || seen.state === 'missing', {
      timeoutMs,
    });
  }

  /** Waits until the shown target's text (white space collapsed) is the expected one. */
  async text(target: Target, expected: string | RegExp, timeoutMs?: number): Promise<string> {
    const matches = (text: string) =>
      typeof expected === 'string' ? text === expected : expected.test(text);
    const seen = await this.until(
      target,
      `the text ${typeof expected === 'string' ? `"${expected}"` : expected}`,
      (probed) => probed.state === 'ready' && matches(probed.text),
      { timeoutMs },
    );
    return seen.text;
  }

  async value(target: Target, expected: string): Promise<void> {
    await this.until(target, `the value "${expected}"`, (seen) => seen.value === expected);
  }

  /** Waits until the whole target is within the viewport. */
  async inView(target: Target, timeoutMs?: number): Promise<void> {
    await this.until(target, 'in view', (seen) => seen.state === 'ready' && seen.inView, { timeoutMs });
  }

  /** Polls a function in the page until it returns true. */
  async check<A extends unknown[]>(
    what: string,
    fn: (...args: A) => boolean | Promise<boolean>,
    args: A,
    timeoutMs = defaultWaitMs,
  ): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    while (!(await this.driver.evaluate(fn, ...args))) {
      if (performance.now() > deadline) throw new Error(`expected ${what}`);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }
}
