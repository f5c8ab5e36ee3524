import { STOP_POSITIONS, type StopTarget, validateAppSettings, withField } from '../app-settings';
import type { Db } from '../domain/db';
import { userCodeFrom } from '../identity';
import { formatCents } from '../domain/money';
import { getSetting, setSetting } from '../domain/settings';
import { ADVERT_PICTURE, isAbsoluteUrl } from '../http/urls';

/** A refusal meant for the operator at the terminal. */
export class AdminError extends Error {}

export interface OperatorMessage {
  title: string;
  text: string;
  userTitle: string;
  footer: string;
}

export interface MemberSummary {
  member_id: string;
  user_code: string;
  full_name: string;
  member_type: string;
  currency: string;
  status: string;
  force_signout: string;
  main_balance: string;
  transfer_balance: string;
  sponsor: string;
}

export const NO_MESSAGE: OperatorMessage = { title: '', text: '', userTitle: '', footer: '' };

export function setVersion(db: Db, version: string): void {
  if (!/^\d+(?:\.\d+)*$/.test(version)) throw new AdminError(`Not a version: ${version}`);
  setSetting(db, 'server_version', version);
}

export function setMaintenance(db: Db, on: boolean): void {
  setSetting(db, 'maintenance', on ? 'yes' : 'no');
}

export function setAppSettings(db: Db, text: string): void {
  const problem = validateAppSettings(text);
  if (problem) throw new AdminError(`Invalid settings string: ${problem}`);
  setSetting(db, 'app_settings', text);
}

export function setStopFlag(db: Db, target: StopTarget, stopped: boolean): string {
  const text = withField(getSetting(db, 'app_settings'), STOP_POSITIONS[target], stopped ? '1' : '0');
  setAppSettings(db, text);
  return text;
}

export function setMessage(db: Db, message: OperatorMessage): void {
  db.transaction(() => {
    setSetting(db, 'message_title', message.title);
    setSetting(db, 'message_text', message.text);
    setSetting(db, 'message_user_title', message.userTitle);
    setSetting(db, 'message_footer', message.footer);
  })();
}

export function setDemoAdvert(db: Db): void {
  setSetting(db, 'advert_url', ADVERT_PICTURE);
}

/** An absolute http(s) address, or '' for no advert. */
export function setAdvert(db: Db, address: string): void {
  if (address !== '' && !isAbsoluteUrl(address)) {
    throw new AdminError(`An advert address must start with http:// or https://: ${address}`);
  }
  setSetting(db, 'advert_url', address);
}

function updateMember(db: Db, userCode: string, sql: string, ...values: (string | number)[]): void {
  const code = userCodeFrom(userCode);
  const result = code === null ? { changes: 0 } : db.prepare(sql).run(...values, code);
  if (result.changes === 0) throw new AdminError(`No member with user code ${userCode}`);
}

export function setMemberStatus(db: Db, userCode: string, status: 'Active' | 'Inactive'): void {
  updateMember(db, userCode, 'UPDATE members SET status = ? WHERE user_code = ?', status);
}

export function forceSignout(db: Db, userCode: string): void {
  updateMember(db, userCode, "UPDATE members SET force_signout = 'yes' WHERE user_code = ?");
}

export function setBalance(db: Db, userCode: string, cents: number): void {
  updateMember(db, userCode, 'UPDATE members SET main_balance_cents = ? WHERE user_code = ?', cents);
}

export function listMembers(db: Db): MemberSummary[] {
  return db
    .prepare(
      `SELECT m.member_id, m.user_code, m.full_name, m.member_type, m.currency, m.status,
         m.force_signout, m.main_balance_cents, m.transfer_balance_cents,
         coalesce(s.user_code, '') AS sponsor
       FROM members m LEFT JOIN members s ON s.member_id = m.sponsor_id
       ORDER BY m.member_id`,
    )
    .all()
    .map((row) => {
      const { main_balance_cents, transfer_balance_cents, ...rest } = row as Omit<
        MemberSummary,
        'main_balance' | 'transfer_balance'
      > & { main_balance_cents: number; transfer_balance_cents: number };
      return {
        ...rest,
        main_balance: formatCents(main_balance_cents),
        transfer_balance: formatCents(transfer_balance_cents),
      };
    });
}
