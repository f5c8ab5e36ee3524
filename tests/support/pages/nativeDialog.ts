import type { Page } from '@playwright/test';
import { nativeDialogIds } from '../../../src/platform/nativeDialog';
import { locatorsOf } from './page';

/** The system dialog as the browser build draws it in the page. */
export function nativeDialogPage(page: Page) {
  return locatorsOf(page, nativeDialogIds);
}
