import type { Signal } from '@preact/signals';

/** A whole number drawn uniformly from min to max, both included. */
export function randomIntFromInterval(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1) + min);
}

const changeEvery = 10;
const spinFor = 10_000;

/**
 * Spins the clock: a new digit every 10 ms until 10 s after the first change,
 * then hands over the digit on show. The end is a deadline on the monotonic
 * clock, so ticks lost to a busy thread do not make the spin run long.
 * Returns a stop for a spin that must end early.
 */
export function initializeClock(clock: Signal<string>, stopped: (digit: string) => void): () => void {
  let deadline: number | null = null;
  const timer = setInterval(() => {
    const now = performance.now();
    if (deadline === null) deadline = now + spinFor;
    else if (now >= deadline) {
      clearInterval(timer);
      stopped(clock.value);
      return;
    }
    clock.value = String(randomIntFromInterval(1, 9));
  }, changeEvery);
  return () => clearInterval(timer);
}
