/*
 * Turns the registration id table into locators and adds a form filler and a currency row lookup.
 */
import type { Page } from '@playwright/test';
import { registrationIds } from '../../../src/account/registration/state';
import { locatorsOf } from './page';

export interface RegistrationEntry {
  sponsor: string;
  mobile: string;
  email: string;
  name: string;
  password: string;
}

/** Registration under a sponsor (RegisterScreen), its currency popup and RegSuccessScreen. */
export function registrationPage(page: Page) {
  const ids = locatorsOf(page, registrationIds);
  return {
    ...ids,
    // Overwrites the five inputs one after another and stops there: nothing is submitted.
    async fill(entry: RegistrationEntry): Promise<void> {
      await ids.sponsorId.fill(entry.sponsor);
      await ids.mobileNo.fill(entry.mobile);
      await ids.email.fill(entry.email);
      await ids.fullName.fill(entry.name);
      await ids.password.fill(entry.password);
    },
    /** The currency popup's row of one currency. */
    currency(code: string) {
      // The name matches as a substring, ignoring case, so "THB" also finds a row whose label
      // holds more text.
      return ids.currencyPopup.getByRole('button', { name: code });
    },
  };
}
