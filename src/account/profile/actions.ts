import type { Signal } from '@preact/signals';
import { getPopupMsgNew, LoadUnderMaintenancePopup } from '../../shell/dashboardNotices';
import { memberIdentity } from '../../shell/identity';
import { field, type Row } from '../../shell/replies';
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
import { profileKeys, profileOutcome } from './reply';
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

/** The profile form's fields: the reply field that fills each (null: the stored user code) and its lock. */
const personalSources: Record<PersonalSettingField, { source: string | null; lock: string }> = {
  txtReferID: { source: 'SPONSER_ID1', lock: 'txtReferEnableSt' },
  txtFullNameOnProfile: { source: 'FullName', lock: 'txtFullNameEnableSt' },
  txtMobileNoOnProfile: { source: null, lock: 'txtMobileNoEnableSt' },
  txtEmailOnProfile: { source: 'UserEmail', lock: 'txtEmailEnableSt' },
  txtFullAddress: { source: 'address1', lock: 'txtFullAddressEnableSt' },
  txtBTCAddressOnProfile: { source: 'BTCAddress1', lock: 'txtBTCAddressEnableSt' },
};

/** The shown texts and the reply field that fills each; an absent field shows as empty. */
const shownSources: readonly (readonly [Signal<string>, string])[] = [
  [walletBalance, 'InrAmt'],
  [mainBalance, 'InrAmt'],
  [serviceBalance, 'tranferWalletAmt'],
  [greetingName, 'FullName1'],
  [fullName, 'FullName'],
  [userEmail, 'UserEmail'],
  [profilePicture, 'profilePic'],
  [qrCodePicture, 'QrCodePath'],
  [qrCodeNumber, 'QrCodeNo1'],
  [currencyName, 'Currency1'],
  [currencyIcon, 'currencyIcon'],
  [smallCurrencyIcon, 'currencyIcon1'],
  [userIconColor, 'userIconColor'],
];

export function applyProfileRow(row: Row): void {
  for (const [key, name] of profileKeys) writeFromReply(key, row[name]);
  const text = (name: string) => field(row, name) ?? '';
  for (const [shown, name] of shownSources) shown.value = text(name);
  const userCode = memberIdentity().userCode ?? '';
  for (const [id, { source, lock }] of Object.entries(personalSources)) {
    const control = personalSettingFields[id as PersonalSettingField];
    control.value.value = source === null ? userCode : text(source);
    control.readOnly.value = field(row, lock) === 'true';
  }
  profileApplied.value++;
}

export async function loadProfilePageLoadData(): Promise<void> {
  // The gateway has hidden the overlay; a failure of transport has shown its alert.
  const rows = await loadProfile();
  if (!rows) return;
  const row = rows[0];
  switch (profileOutcome(row)) {
    case 'signout':
      void signout();
      break;
    case 'maintenance':
      LoadUnderMaintenancePopup(field(row!, 'undermaintenanceImgUrl') ?? '');
      break;
    case 'apply':
      applyProfileRow(row!);
      getPopupMsgNew(readKey('msgTitle'), readKey('msgContent'), readKey('UserTitle'), readKey('FooterText'));
      break;
    case 'none':
      break;
  }
  void CheckForUpdate();
}
