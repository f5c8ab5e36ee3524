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
 * the digit is a change of the text; the play's request (to `playMethod`) is timed as it leaves.
 */
export function instrumentPage({ playMethod }: { playMethod: string }): void {
  let draw = 0;
  Math.random = () => ((draw++ % 9) + 0.5) / 9;
  const record: SpinRecord = { changes: 0, firstChange: null, lastChange: null, request: null };
  (window as unknown as { spin: SpinRecord }).spin = record;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (String(input instanceof Request ? input.url : input).endsWith(`/${playMethod}`)) {
      record.request = performance.now();
      performance.mark('spin-end');
    }
    return send(input, init);
  };
}

/**
 * Runs in the page once the clock is on it, the app's or the floor's: counts the
 * changes of its text until the play is sent. With a burden, a 300 ms task blocks
 * the thread every 2 s of the spin from its first change, as a busy phone would.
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

/** Runs in a blank page: the floor's clock in plain DOM, and the record that `watchClock` fills. */
export function plainClock(): void {
  const clock = document.body.appendChild(document.createElement('div'));
  clock.id = 'clockdiv';
  clock.textContent = '0';
  const record: SpinRecord = { changes: 0, firstChange: null, lastChange: null, request: null };
  (window as unknown as { spin: SpinRecord }).spin = record;
}

/**
 * Runs in the page after `plainClock` and `watchClock`: the same spin in plain DOM, the floor
 * for the app's figures. A new digit every 10 ms until a deadline 10 s after the first, as the
 * app's clock runs; its stop is recorded where the app's play request is, so the watch, its
 * burden and the figures are the same code on both.
 */
export function plainSpin(): Promise<void> {
  const record = (window as unknown as { spin: SpinRecord }).spin;
  const text = document.getElementById('clockdiv')!.firstChild as Text;
  return new Promise((resolve) => {
    let digit = 0;
    let deadline: number | null = null;
    const timer = setInterval(() => {
      const now = performance.now();
      if (deadline === null) deadline = now + 10_000;
      else if (now >= deadline) {
        clearInterval(timer);
        record.request = now;
        performance.mark('spin-end');
        resolve();
        return;
      }
      digit = (digit % 9) + 1;
      text.data = String(digit);
    }, 10);
  });
}
