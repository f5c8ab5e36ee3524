import { serviceNow, storedTime } from './clock';
import type { Db } from './db';
import type { PinHash } from './pins';

const USER_CODE = /^(?:\+\d{1,3}[- ]?)?(\d{10})$/;

export const CURRENCIES = ['USD', 'THB', 'INR'] as const;
export type Currency = (typeof CURRENCIES)[number];
export type MemberType = 'member' | 'merchant';

export interface Member {
  member_id: string;
  user_code: string;
  sponsor_id: string | null;
  full_name: string;
  email: string;
  currency: Currency;
  member_type: MemberType;
  status: string;
  force_signout: 'no' | 'yes';
  main_balance_cents: number;
  transfer_balance_cents: number;
  pin_hash: string;
  pin_salt: string;
  address: string;
  btc_address: string;
  profile_pic: string;
  city: string;
  state: string;
  country: string;
  created_at: string;
}

export interface NewMember {
  userCode: string;
  sponsorId: string | null;
  fullName: string;
  email: string;
  currency: Currency;
  memberType: MemberType;
  pin: PinHash;
  mainBalanceCents: number;
}

export interface Device {
  model: string;
  platform: string;
  osVersion: string;
  appVersion: string;
}

export function isCurrency(value: string): value is Currency {
  return (CURRENCIES as readonly string[]).includes(value);
}

export function isActive(member: Pick<Member, 'status'>): boolean {
  return member.status === 'Active';
}

export function findByUserCode(db: Db, userCode: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE user_code = ?').get(userCode) as Member | undefined;
}

export function findByMemberId(db: Db, memberId: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE member_id = ?').get(memberId) as Member | undefined;
}

/** The 10-digit user code, accepting the country prefix the sign-in form allows. */
export function userCodeFrom(text: string): string | null {
  return USER_CODE.exec(text.trim())?.[1] ?? null;
}

export function memberByUserCode(db: Db, text: string): Member | undefined {
  const code = userCodeFrom(text);
  return code === null ? undefined : findByUserCode(db, code);
}

/** A signed-in request names the member twice; both names must point at the same row. */
export function memberByIdentity(db: Db, memberId: string, userCode: string): Member | undefined {
  const member = findByMemberId(db, memberId.trim());
  return member && member.user_code === userCodeFrom(userCode) ? member : undefined;
}

/**
 * What a play, a booking or a transfer needs of a member: who it is, what others see of it and
 * whether it may act. Building a row's object costs per column, and these requests are the
 * busiest, so they read these columns only.
 */
export type Standing = Pick<
  Member,
  'member_id' | 'user_code' | 'full_name' | 'email' | 'profile_pic' | 'status'
>;

const STANDING = 'SELECT member_id, user_code, full_name, email, profile_pic, status FROM members';

export function standingByUserCode(db: Db, userCode: string): Standing | undefined {
  return db.prepare(`${STANDING} WHERE user_code = ?`).get(userCode) as Standing | undefined;
}

/** The member a request acts for, when both names agree and the member is active. */
export function activeMember(db: Db, memberId: string, userCode: string): Standing | undefined {
  const member = db.prepare(`${STANDING} WHERE member_id = ?`).get(memberId.trim()) as Standing | undefined;
  return member && member.user_code === userCodeFrom(userCode) && isActive(member) ? member : undefined;
}

export function directRecruits(db: Db, memberId: string): number {
  const row = db.prepare('SELECT count(*) AS n FROM members WHERE sponsor_id = ?').get(memberId) as {
    n: number;
  };
  return row.n;
}

/** Member IDs run M1000, M1001, ... in order of joining. */
export function insertMember(db: Db, member: NewMember): string {
  return db.transaction(() => {
    const { next } = db
      .prepare(
        "SELECT coalesce(max(CAST(substr(member_id, 2) AS INTEGER)), 999) + 1 AS next FROM members WHERE member_id GLOB 'M[0-9]*'",
      )
      .get() as { next: number };
    const memberId = `M${next}`;
    db.prepare(
      `INSERT INTO members (member_id, user_code, sponsor_id, full_name, email, currency,
         member_type, main_balance_cents, pin_hash, pin_salt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      memberId,
      member.userCode,
      member.sponsorId,
      member.fullName,
      member.email,
      member.currency,
      member.memberType,
      member.mainBalanceCents,
      member.pin.hash,
      member.pin.salt,
    );
    return memberId;
  })();
}

export function recordLogin(db: Db, memberId: string, device: Device): void {
  db.prepare(
    `UPDATE members SET last_login_at = ?, last_device_model = ?,
       last_device_platform = ?, last_device_os_version = ?, last_app_version = ?
     WHERE member_id = ?`,
  ).run(
    storedTime(serviceNow(db)),
    device.model,
    device.platform,
    device.osVersion,
    device.appVersion,
    memberId,
  );
}

export function setPin(db: Db, memberId: string, pin: PinHash): void {
  db.prepare('UPDATE members SET pin_hash = ?, pin_salt = ? WHERE member_id = ?').run(
    pin.hash,
    pin.salt,
    memberId,
  );
}

export function clearForcedSignout(db: Db, memberId: string): void {
  db.prepare("UPDATE members SET force_signout = 'no' WHERE member_id = ?").run(memberId);
}

export function pinOf(member: Member): PinHash {
  return { hash: member.pin_hash, salt: member.pin_salt };
}

export type MemberChange = 'status' | 'force_signout' | 'main_balance_cents' | 'btc_address';

/** Sets one column of the member with the user code (in any form sign-in takes); false when there is none. */
export function changeMember(
  db: Db,
  userCode: string,
  column: MemberChange,
  value: string | number,
): boolean {
  const code = userCodeFrom(userCode);
  return (
    code !== null &&
    db.prepare(`UPDATE members SET ${column} = ? WHERE user_code = ?`).run(value, code).changes === 1
  );
}

export interface MemberSummary {
  member_id: string;
  user_code: string;
  full_name: string;
  member_type: string;
  currency: string;
  status: string;
  force_signout: string;
  main_balance_cents: number;
  transfer_balance_cents: number;
  sponsor: string;
}

/** Every member without secrets, with the sponsor's user code. */
export function memberSummaries(db: Db): MemberSummary[] {
  return db
    .prepare(
      `SELECT m.member_id, m.user_code, m.full_name, m.member_type, m.currency, m.status,
         m.force_signout, m.main_balance_cents, m.transfer_balance_cents,
         coalesce(s.user_code, '') AS sponsor
       FROM members m LEFT JOIN members s ON s.member_id = m.sponsor_id
       ORDER BY m.member_id`,
    )
    .all() as MemberSummary[];
}
