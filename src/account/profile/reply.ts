import { field, parseTable, type Row } from '../../shell/replies';
import type { StoreKey } from '../../shell/store';

// The dashboard's rules over the profile reply and the stored member type.

/** Local-store keys written from the profile row, and the field each comes from. */
export const profileKeys: readonly (readonly [StoreKey, string])[] = [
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

/** The profile reply is a table; only its first row counts. Null for a reply of another form. */
export function parseProfileRows(d: string): Row[] | null {
  const table = parseTable(d);
  return table.ok ? table.rows : null;
}

export type ProfileOutcome = 'none' | 'signout' | 'maintenance' | 'apply';

/** What the first row of the reply asks for, in the order of the checks. */
export function profileOutcome(row: Row | undefined): ProfileOutcome {
  if (!row) return 'none';
  if (field(row, 'memberSt') !== 'Active') return 'signout';
  if (field(row, 'LogOutSt') !== 'no') return 'signout';
  const maintenance = field(row, 'IsAppUnderMaintenance');
  if (maintenance === undefined || (maintenance !== 'no' && maintenance !== '')) return 'maintenance';
  return 'apply';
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
