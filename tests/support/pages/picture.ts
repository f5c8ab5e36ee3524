/*
 * Joins the picture ids' locators with two clicks, each searched for inside its own container: the
 * screen or the popup.
 */
import type { Page } from '@playwright/test';
import { pictureIds } from '../../../src/member/picture/state';
import { locatorsOf } from './page';
import { memberScreen } from './profile';

/** The profile picture screen: the preview, the upload and its message. */
export function picturePage(page: Page) {
  const ids = locatorsOf(page, pictureIds);
  const screen = memberScreen(page, 'UploadProfileImage');
  return {
    ...ids,
    screen,
    // Without `exact`, any button here whose name contains "upload" would match too.
    upload: () => screen.getByRole('button', { name: 'Upload', exact: true }).click(),
    closeMessage: () => ids.popup.getByRole('button', { name: 'Ok' }).click(),
  };
}
