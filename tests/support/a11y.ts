import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Runs axe over the page as it is on show; every violation is listed with the elements it names. */
export async function expectNoAxeViolations(page: Page, state: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const found = violations.map(
    (v) => `${v.id} (${v.help}): ${v.nodes.map((node) => node.target.join(' ')).join(' | ')}`,
  );
  expect(found, state).toEqual([]);
}

/** Every visible button and field within `scope` is at least 44 x 44 CSS px. */
export async function expectTargetSizes(scope: Locator, state: string): Promise<void> {
  const small = await scope.evaluateAll((roots) =>
    roots.flatMap((root) =>
      [...root.querySelectorAll<HTMLElement>('button, input, select, textarea, [role="button"]')]
        .filter((control) => control.checkVisibility())
        .map((control) => ({ control, box: control.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 43.5 || box.height < 43.5)
        .map(
          ({ control, box }) =>
            `${control.id || control.textContent?.trim() || control.getAttribute('aria-label')}: ${box.width}x${box.height}`,
        ),
    ),
  );
  expect(small, state).toEqual([]);
}

/** Ids (or labels) of the focusable controls that a modal leaves reachable outside itself. */
export function reachableOutside(dialog: Locator): Promise<string[]> {
  return dialog.evaluate((box) =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])',
      ),
    ]
      .filter((control) => !box.contains(control) && control.checkVisibility() && !control.closest('[inert]'))
      .map((control) => control.id || control.textContent?.trim() || control.tagName),
  );
}

/** Whether the focus is on an element within the located one. */
export function holdsFocus(scope: Locator): Promise<boolean> {
  return scope.evaluate((root) => root.contains(document.activeElement));
}

/**
 * What every modal layer promises: the focus inside, Tab and Shift+Tab kept inside, nothing
 * outside reachable, and a veil over the whole frame.
 */
export async function expectModal(page: Page, dialog: Locator, state: string): Promise<void> {
  await expect(dialog, state).toBeVisible();
  await expect.poll(() => holdsFocus(dialog), `${state}: focus inside`).toBe(true);
  expect(await reachableOutside(dialog), `${state}: reachable outside`).toEqual([]);
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await holdsFocus(dialog), `${state}: focus kept inside after ${key}`).toBe(true);
  }
  const cover = await dialog.evaluate((box) => {
    const veil = box.closest('.popup-veil, .alert-veil') ?? box;
    const rect = veil.getBoundingClientRect();
    const frame = document.getElementById('appContainer')!.getBoundingClientRect();
    return (
      rect.top <= frame.top &&
      rect.left <= frame.left &&
      rect.bottom >= frame.bottom &&
      rect.right >= frame.right
    );
  });
  expect(cover, `${state}: covers the frame`).toBe(true);
}
