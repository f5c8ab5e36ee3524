import type { Db } from './db';
import type { PinHash } from './pins';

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

export function isActive(member: Member): boolean {
  return member.status === 'Active';
}

export function findByUserCode(db: Db, userCode: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE user_code = ?').get(userCode) as Member | undefined;
}

export function findByMemberId(db: Db, memberId: string): Member | undefined {
  return db.prepare('SELECT * FROM members WHERE member_id = ?').get(memberId) as Member | undefined;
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
    `UPDATE members SET last_login_at = datetime('now'), last_device_model = ?,
       last_device_platform = ?, last_device_os_version = ?, last_app_version = ?
     WHERE member_id = ?`,
  ).run(device.model, device.platform, device.osVersion, device.appVersion, memberId);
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
