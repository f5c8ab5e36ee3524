import type { Page } from '@playwright/test';
import { homeIds } from '../../../src/account/home/actions';
import { locatorsOf } from './page';

/** The dashboard (HomeScreen): the member's identity and balance lines and its message popup. */
export function homePage(page: Page) {
  return locatorsOf(page, homeIds);
}
