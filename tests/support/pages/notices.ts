import type { Page } from '@playwright/test';
import { noticeIds } from '../../../src/shell/dashboardNotices';
import { locatorsOf } from './page';

/** The operator's message, advert and maintenance overlays over the dashboard. */
export function noticesPage(page: Page) {
  return locatorsOf(page, noticeIds);
}
