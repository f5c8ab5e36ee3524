import type { Locator, Page } from '@playwright/test';
import { frameIds } from '../../../src/shell/frameIds';
import type { ScreenId } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

/** A screen's section, by its screen id. */
export function screenOf(page: Page, id: ScreenId): Locator {
  return byId(page, id);
}

/** What the frame draws around every screen: the loading overlay, the plain alert, the update offer. */
export function framePage(page: Page) {
  const ids = locatorsOf(page, frameIds);
  return {
    ...ids,
    /** Dismisses the plain alert with its one button. */
    async closeAlert(): Promise<void> {
      await ids.alert.getByRole('button', { name: 'OK' }).click();
    },
  };
}
