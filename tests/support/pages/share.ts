/*
 * Builds locators for the referral screen; nothing is looked up in the page until a test uses one.
 */
import type { Page } from '@playwright/test';
import { shareIds } from '../../../src/member/share/state';
import { locatorsOf } from './page';
import { memberScreen } from './profile';

/** The referral screen and its share panel. */
export function sharePage(page: Page) {
  const screen = memberScreen(page, 'ReferScreen');
  return {
    ...locatorsOf(page, shareIds),
    screen,
    // `exact` keeps out longer names containing "Share".
    openPanel: () => screen.getByRole('button', { name: 'Share', exact: true }).click(),
  };
}
