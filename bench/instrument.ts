// Instruments that the bench puts into the page before the app starts.

export interface SpinRecord {
  /** Text changes of the clock seen by a MutationObserver. */
  changes: number;
  firstChange: number | null;
  lastChange: number | null;
  /** When the play's request left, on the page's own clock. */
  request: number | null;
}

/**
 * Runs in the page: every draw differs from the one before, so each change of
 * the digit is a change of the text; the play's request is timed as it leaves.
 */
export function instrumentPage(): void {
  let draw = 0;
  Math.random = () => ((draw++ % 9) + 0.5) / 9;
  const record: SpinRecord = { changes: 0, firstChange: null, lastChange: null, request: null };
  (window as unknown as { spin: SpinRecord }).spin = record;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (String(input instanceof Request ? input.url : input).endsWith('/savedataforPool2')) {
      record.request = performance.now();
      performance.mark('spin-end');
    }
    return send(input, init);
  };
}

/**
 * Runs in the page once the clock is on it: counts the changes of its text
 * until the play is sent. With a burden, a 300 ms task blocks the thread every
 * 2 s of the spin, as a busy phone would.
 */
export function watchClock(burden: boolean): void {
  const record = (window as unknown as { spin: SpinRecord }).spin;
  new MutationObserver((mutations) => {
    // The clock's return to "0" on the reply is no change of the spin.
    if (record.request !== null) return;
    const now = performance.now();
    if (record.firstChange === null) {
      record.firstChange = now;
      performance.mark('spin-start');
      if (burden) {
        // Written without named inner functions: the page gets this source as it stands.
        const timer = setInterval(() => {
          if (record.request !== null) clearInterval(timer);
          const until = performance.now() + 300;
          while (performance.now() < until && record.request === null);
        }, 2000);
      }
    }
    record.changes += mutations.length;
    record.lastChange = now;
  }).observe(document.getElementById('clockdiv')!, { subtree: true, childList: true, characterData: true });
}

export interface FloorRecord {
  changes: number;
  firstChange: number;
  lastChange: number;
  stop: number;
}

/**
 * Runs in a blank page: the same spin in plain DOM, the floor for the app's figures; with a
 * burden, the same 300 ms task every 2 s as the busy app run.
 */
export function plainSpin(burden: boolean): Promise<FloorRecord> {
  const text = document.body
    .appendChild(document.createElement('div'))
    .appendChild(document.createTextNode('0'));
  return new Promise((resolve) => {
    let digit = 0;
    let changes = 0;
    let first = 0;
    let last = 0;
    const load = setInterval(() => {
      if (!burden || changes === 0) return;
      const until = performance.now() + 300;
      while (performance.now() < until);
    }, 2000);
    const timer = setInterval(() => {
      const now = performance.now();
      if (changes > 0 && now >= first + 10_000) {
        clearInterval(timer);
        clearInterval(load);
        performance.mark('spin-end');
        resolve({ changes, firstChange: first, lastChange: last, stop: now });
        return;
      }
      if (changes === 0) {
        first = now;
        performance.mark('spin-start');
      }
      digit = (digit % 9) + 1;
      text.data = String(digit);
      changes++;
      last = now;
    }, 10);
  });
}
