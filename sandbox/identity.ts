import type { Db } from './domain/db';
import { findByMemberId, findByUserCode, type Member } from './domain/members';

const USER_CODE = /^(?:\+\d{1,3}[- ]?)?(\d{10})$/;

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
