import { type ProfileLock, webMethodRows } from '../../../contract/replies';
import { parseTable, type Row, rowsOf } from '../../shell/replies';
import type { StoreKey } from '../../shell/store';
import type { PersonalSettingField } from './state';

// The dashboard's rules over the profile reply and the stored member type.

const profileRow = rowsOf(webMethodRows.loadUserProfile);
type ProfileField = (typeof webMethodRows.loadUserProfile)[number];

/** Local-store keys written from the profile row, and the field each comes from. */
const profileKeys: readonly (readonly [StoreKey, ProfileField])[] = [
  ['PoolStopSt', 'appSettings'],
  ['CurrencyName', 'Currency1'],
  ['CurrencyIcon', 'currencyIcon'],
  ['CurrencyIcon1', 'currencyIcon1'],
  ['QrCodePath', 'QrCodePath'],
  ['PlanFilePath', 'PlanFileName'],
  ['SponsorIDCount', 'spCount'],
  ['ProfilePic', 'profilePic'],
  ['imgUrlForPopup', 'ImgUrl1'],
  ['msgTitle', 'title'],
  ['msgContent', 'msg'],
  ['UserTitle', 'UserTitle'],
  ['FooterText', 'FooterText'],
  ['MemberType', 'MEMBER_Type1'],
];

export type ProfileOutcome = 'none' | 'signout' | 'maintenance' | 'apply';

/** What the first row of the reply asks for, in the order of the checks. */
export function profileOutcome(row: Row | undefined): ProfileOutcome {
  if (!row) return 'none';
  if (profileRow.read(row, 'memberSt') !== 'Active') return 'signout';
  if (profileRow.read(row, 'LogOutSt') !== 'no') return 'signout';
  const maintenance = profileRow.read(row, 'IsAppUnderMaintenance');
  if (maintenance === undefined || (maintenance !== 'no' && maintenance !== '')) return 'maintenance';
  return 'apply';
}

/** The texts of the profile that the screens show, every one as the server sent it (absent ones empty). */
export interface ProfileTexts {
  balance: string;
  serviceBalance: string;
  /** The first name in the dashboard greeting. */
  greetingName: string;
  fullName: string;
  email: string;
  picture: string;
  qrCodePicture: string;
  qrCodeNumber: string;
  currencyName: string;
  currencyIcon: string;
  smallCurrencyIcon: string;
  userIconColor: string;
}

/** A field of the profile form: its text (null: the member's own user code) and its lock. */
export interface PersonalValue {
  value: string | null;
  locked: boolean;
}

export interface Profile extends ProfileTexts {
  /** The store keys the profile writes, with their values; an absent value removes its key. */
  stored: readonly (readonly [StoreKey, string | undefined])[];
  personal: Record<PersonalSettingField, PersonalValue>;
}

const textFields: Record<keyof ProfileTexts, ProfileField> = {
  balance: 'InrAmt',
  serviceBalance: 'tranferWalletAmt',
  greetingName: 'FullName1',
  fullName: 'FullName',
  email: 'UserEmail',
  picture: 'profilePic',
  qrCodePicture: 'QrCodePath',
  qrCodeNumber: 'QrCodeNo1',
  currencyName: 'Currency1',
  currencyIcon: 'currencyIcon',
  smallCurrencyIcon: 'currencyIcon1',
  userIconColor: 'userIconColor',
};

/** The profile form's fields: the reply field that fills each (null: the stored user code) and its lock. */
const personalFields: Record<PersonalSettingField, { source: ProfileField | null; lock: ProfileLock }> = {
  txtReferID: { source: 'SPONSER_ID1', lock: 'txtReferEnableSt' },
  txtFullNameOnProfile: { source: 'FullName', lock: 'txtFullNameEnableSt' },
  txtMobileNoOnProfile: { source: null, lock: 'txtMobileNoEnableSt' },
  txtEmailOnProfile: { source: 'UserEmail', lock: 'txtEmailEnableSt' },
  txtFullAddress: { source: 'address1', lock: 'txtFullAddressEnableSt' },
  txtBTCAddressOnProfile: { source: 'BTCAddress1', lock: 'txtBTCAddressEnableSt' },
};

export function readProfile(row: Row): Profile {
  const text = (name: ProfileField) => profileRow.text(row, name);
  const texts = Object.fromEntries(
    Object.entries(textFields).map(([key, name]) => [key, text(name)]),
  ) as unknown as ProfileTexts;
  const personal = Object.fromEntries(
    Object.entries(personalFields).map(([id, { source, lock }]) => [
      id,
      { value: source === null ? null : text(source), locked: profileRow.read(row, lock) === 'true' },
    ]),
  ) as Record<PersonalSettingField, PersonalValue>;
  return { ...texts, stored: profileKeys.map(([key, name]) => [key, profileRow.read(row, name)]), personal };
}

/** What a profile reply leads to: nothing, a sign-out, the maintenance notice, or the profile. */
export type ProfileLoad =
  | { kind: 'none' }
  | { kind: 'signout' }
  | { kind: 'maintenance'; picture: string }
  | { kind: 'apply'; profile: Profile };

/** The profile reply is a table; only its first row counts. Null for a reply of another form. */
export function parseProfile(d: string): ProfileLoad | null {
  const table = parseTable(d);
  if (!table.ok) return null;
  const row = table.rows[0];
  switch (profileOutcome(row)) {
    case 'none':
      return { kind: 'none' };
    case 'signout':
      return { kind: 'signout' };
    case 'maintenance':
      return { kind: 'maintenance', picture: profileRow.text(row!, 'undermaintenanceImgUrl') };
    case 'apply':
      return { kind: 'apply', profile: readProfile(row!) };
  }
}

/** "(user code)" for a member, "(Merchant)" for a merchant, in any case; otherwise what was shown. */
export function identityLineFor(memberType: string | null, userCode: string | null, shown: string): string {
  switch (memberType?.toLowerCase()) {
    case 'member':
      return `(${userCode ?? ''})`;
    case 'merchant':
      return '(Merchant)';
    default:
      return shown;
  }
}
