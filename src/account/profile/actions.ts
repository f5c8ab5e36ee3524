import type { Signal } from '@preact/signals';
import { getPopupMsgNew, LoadUnderMaintenancePopup } from '../../shell/dashboardNotices';
import { memberIdentity } from '../../shell/identity';
import { readKey, writeFromReply } from '../../shell/store';
import { CheckForUpdate } from '../../shell/update';
import {
  currencyIcon,
  qrCodeNumber,
  qrCodePicture,
  smallCurrencyIcon,
  walletBalance,
} from '../balance/state';
import { signout } from '../signOut/actions';
import type { Profile, ProfileTexts } from './reply';
import { loadProfile } from './request';
import {
  currencyName,
  fullName,
  greetingName,
  mainBalance,
  type PersonalSettingField,
  personalSettingFields,
  profileApplied,
  profilePicture,
  serviceBalance,
  userEmail,
  userIconColor,
} from './state';

// The profile load of the dashboard: one reply refreshes the cached member values,
// the balance labels and the profile screens, then leads on to the operator's message.

/** The shown texts and the profile text that fills each. */
const shownTexts: readonly (readonly [Signal<string>, keyof ProfileTexts])[] = [
  [walletBalance, 'balance'],
  [mainBalance, 'balance'],
  [serviceBalance, 'serviceBalance'],
  [greetingName, 'greetingName'],
  [fullName, 'fullName'],
  [userEmail, 'email'],
  [profilePicture, 'picture'],
  [qrCodePicture, 'qrCodePicture'],
  [qrCodeNumber, 'qrCodeNumber'],
  [currencyName, 'currencyName'],
  [currencyIcon, 'currencyIcon'],
  [smallCurrencyIcon, 'smallCurrencyIcon'],
  [userIconColor, 'userIconColor'],
];

export function applyProfile(profile: Profile): void {
  for (const [key, value] of profile.stored) writeFromReply(key, value);
  for (const [shown, text] of shownTexts) shown.value = profile[text];
  const userCode = memberIdentity().userCode ?? '';
  for (const [id, { value, locked }] of Object.entries(profile.personal)) {
    const control = personalSettingFields[id as PersonalSettingField];
    control.value.value = value ?? userCode;
    control.readOnly.value = locked;
  }
  profileApplied.value++;
}

export async function loadProfilePageLoadData(): Promise<void> {
  // The gateway has hidden the overlay; a failure of transport has shown its alert.
  const load = await loadProfile();
  if (!load) return;
  switch (load.kind) {
    case 'signout':
      void signout();
      break;
    case 'maintenance':
      LoadUnderMaintenancePopup(load.picture);
      break;
    case 'apply':
      applyProfile(load.profile);
      getPopupMsgNew(readKey('msgTitle'), readKey('msgContent'), readKey('UserTitle'), readKey('FooterText'));
      break;
    case 'none':
      break;
  }
  void CheckForUpdate();
}
