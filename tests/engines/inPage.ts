// Functions that run in the page. Their source is sent to the browser, so each one stands alone:
// no imports, no calls to functions outside it.

/** An element by id, by selector, or a button by its accessible name (inside a screen or popup). */
export type Target = { id: string } | { css: string } | { button: string; within?: string; prefix?: boolean };

export type ProbeState = 'ready' | 'missing' | 'hidden' | 'disabled' | 'moving' | 'covered' | 'outside';

export interface Probe {
  state: ProbeState;
  /** The text inside, white space collapsed. */
  text: string;
  value: string | null;
  /** Whether the whole element is within the viewport. */
  inView: boolean;
}

/** The attribute that names the probed element for the driver's own selector. */
export const marker = 'data-journey-target';

/**
 * Finds the target among the shown elements, marks it for the driver when asked, and says what a
 * pointer could do with it now: ready, or why not (it moves between two frames, another element
 * covers its middle, it is outside the viewport).
 */
export async function probe(target: Target, mark: string | null): Promise<Probe> {
  const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const shown = (element: Element) => element.checkVisibility({ checkVisibilityCSS: true });
  let found: Element | null = null;
  if ('id' in target) found = document.getElementById(target.id);
  else if ('css' in target) found = document.querySelector(target.css);
  else {
    const scope = target.within ? document.getElementById(target.within) : document;
    // The name is the label, else the texts inside, one space between, as a screen reader reads them.
    const texts = (element: Element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      while (walker.nextNode()) parts.push(walker.currentNode.textContent ?? '');
      return parts.join(' ');
    };
    for (const candidate of scope?.querySelectorAll('button, [role="button"], a[href]') ?? []) {
      const name = squash(candidate.getAttribute('aria-label') ?? texts(candidate));
      const named = target.prefix ? name.startsWith(target.button) : name === target.button;
      if (named && shown(candidate)) {
        found = candidate;
        break;
      }
    }
  }
  const missing: Probe = { state: 'missing', text: '', value: null, inView: false };
  if (!found) return missing;
  const element = found;
  const text = squash(element.textContent);
  const value = element instanceof HTMLInputElement ? element.value : null;
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const before = element.getBoundingClientRect();
  const inView =
    before.top >= 0 && before.left >= 0 && before.bottom <= innerHeight && before.right <= innerWidth;
  const result = (state: ProbeState): Probe => ({ state, text, value, inView });
  if (!shown(element)) return result('hidden');
  if (mark === null) return result('ready');
  if ((element as HTMLButtonElement).disabled || element.getAttribute('aria-disabled') === 'true')
    return result('disabled');
  await frame();
  await frame();
  const after = element.getBoundingClientRect();
  if (['top', 'left', 'width', 'height'].some((side) => before[side as 'top'] !== after[side as 'top']))
    return result('moving');
  const x = after.left + after.width / 2;
  const y = after.top + after.height / 2;
  if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
    element.scrollIntoView({ block: 'center' });
    return result('outside');
  }
  const hit = document.elementFromPoint(x, y);
  if (
    !hit ||
    !(
      element === hit ||
      element.contains(hit) ||
      (hit instanceof HTMLLabelElement && hit.control === element)
    )
  )
    return result('covered');
  for (const other of document.querySelectorAll(`[${mark}]`)) other.removeAttribute(mark);
  element.setAttribute(mark, '');
  return result('ready');
}

/** Selects what a field holds, so that typing replaces it. */
export function selectContents(selector: string): void {
  const field = document.querySelector(selector);
  if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) field.select();
}

/** Waits for some frames to be drawn, so that what a change sets off in rendering has happened. */
export async function frames(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}
