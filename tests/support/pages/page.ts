import type { Locator, Page } from '@playwright/test';

// Page models: one per subject, so a test reads as what a member does (`transfer.confirm()`) and
// each id is spelled once, in the subject's id table in src/. A model holds locators and the
// member's actions; what a test expects stays in the test.

/** The element whose id is `id`, whatever characters the id holds. */
export function byId(page: Page, id: string): Locator {
  return page.locator(`[id="${id}"]`);
}

/** Locators for every id of a table, under the table's own keys. */
export function locatorsOf<T extends Record<string, string>>(
  page: Page,
  ids: T,
): { [K in keyof T]: Locator } {
  return Object.fromEntries(Object.entries(ids).map(([key, id]) => [key, byId(page, id)])) as {
    [K in keyof T]: Locator;
  };
}
