import { type Signal, signal } from '@preact/signals';

// The member's profile as the last profile load gave it; the dashboard, the account
// and profile screens, the team and the transfer screens read these.

/** The first name in the dashboard greeting. */
export const greetingName = signal('');
/** The dashboard's identity line: "(user code)", "(Merchant)", or what it showed before. */
export const identityLine = signal('');
export const fullName = signal('');
export const userEmail = signal('');
export const profilePicture = signal('');
/** The colour of the member icon in the dashboard header. */
export const userIconColor = signal('');
export const currencyName = signal('');
/** "Main Balance" and "Service-Balance" of the account screen. */
export const mainBalance = signal('');
/** Counts the profile rows applied, so a view can wait for the next one. */
export const profileApplied = signal(0);
export const serviceBalance = signal('');

export interface ProfileField {
  value: Signal<string>;
  readOnly: Signal<boolean>;
}

function profileField(): ProfileField {
  return { value: signal(''), readOnly: signal(false) };
}

/** The six fields of the profile form, by control id, with their locks. */
export const personalSettingFields = {
  txtReferID: profileField(),
  txtFullNameOnProfile: profileField(),
  txtMobileNoOnProfile: profileField(),
  txtEmailOnProfile: profileField(),
  txtFullAddress: profileField(),
  txtBTCAddressOnProfile: profileField(),
} as const;

export type PersonalSettingField = keyof typeof personalSettingFields;

const texts = [
  greetingName,
  identityLine,
  fullName,
  userEmail,
  profilePicture,
  userIconColor,
  currencyName,
  mainBalance,
  serviceBalance,
];

/** Sign-out: nothing of the member stays on any screen. */
export function forgetProfile(): void {
  for (const text of texts) text.value = '';
  for (const field of Object.values(personalSettingFields)) {
    field.value.value = '';
    field.readOnly.value = false;
  }
}
