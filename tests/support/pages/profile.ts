import type { Page } from '@playwright/test';
import type { PersonalSettingField } from '../../../src/account/profile/state';
import { profileIds } from '../../../src/member/profile/state';
import type { memberScreenIds } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

export type MemberScreen = (typeof memberScreenIds)[number];

/** One of the member's screens. */
export const memberScreen = (page: Page, id: MemberScreen) => byId(page, id);

/** Account settings, the profile form and the password form. */
export function profilePage(page: Page) {
  const ids = locatorsOf(page, profileIds);
  const passwordScreen = memberScreen(page, 'ChangePassword');
  return {
    ...ids,
    accountScreen: memberScreen(page, 'accountSetting'),
    profileScreen: memberScreen(page, 'PersonalSetting'),
    passwordScreen,
    /** A field of the profile form, by the control it is. */
    field: (id: PersonalSettingField) => byId(page, id),
    /** Types the new password and its confirmation and asks for the change. */
    async changePassword(typed: string, confirmed: string) {
      await ids.newPassword.fill(typed);
      await ids.confirmPassword.fill(confirmed);
      await passwordScreen.getByRole('button', { name: 'Update Password' }).click();
    },
  };
}
