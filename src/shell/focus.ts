function tryFocus(id: string): boolean {
  const control = document.getElementById(id);
  control?.focus();
  return control !== null && document.activeElement === control;
}

/**
 * Puts the focus on a control by its id. A control that is still hidden or
 * disabled takes no focus; views re-render in the microtask that the change
 * queued, so a second try in the next microtask follows that render.
 */
export function focusControl(id: string): void {
  if (!tryFocus(id)) queueMicrotask(() => tryFocus(id));
}

/** The focus is on the control (by id) or on nothing: a control about to go would take it with it. */
export function focusOnOrLost(id: string): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.id === id;
}

/**
 * Runs `then` once the element has been on a frame: the first intersection notice of an
 * element comes in a task after the frame that laid it out, so a focus moved then forces no
 * layout before that frame's paint.
 */
export function afterFirstFrame(element: Element, then: () => void): void {
  const observer = new IntersectionObserver(() => {
    observer.disconnect();
    then();
  });
  observer.observe(element);
}
