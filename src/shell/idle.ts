// Work that can wait runs when the page has nothing else to do; a browser without idle
// callbacks runs it a little later.
export function whenIdle(run: () => void): void {
  const idle = window.requestIdleCallback ?? ((later: () => void) => setTimeout(later, 200));
  idle(run);
}
