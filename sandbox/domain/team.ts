import type { Db } from './db';
import { findByMemberId, type Member, memberByIdentity } from './members';

const MEMBER_NUMBER = /^M(\d+)$/;

/**
 * The app reads a direct's member ID as a whole number, so the tree hands out the number of
 * an ID (1002 for M1002) and takes either form back.
 */
export function memberNumber(memberId: string): string {
  return MEMBER_NUMBER.exec(memberId)?.[1] ?? memberId;
}

function memberIdFrom(text: string): string {
  const id = text.trim();
  return /^\d+$/.test(id) ? `M${id}` : id;
}

/** A member of the tree named by member ID (either form) and user code, which must agree. */
export function treeMember(db: Db, memberIdText: string, userCode: string): Member | undefined {
  return memberByIdentity(db, memberIdFrom(memberIdText), userCode);
}

export function directsOf(db: Db, memberId: string): (Member & { directs: number })[] {
  return db
    .prepare(
      `SELECT m.*, (SELECT count(*) FROM members d WHERE d.sponsor_id = m.member_id) AS directs
       FROM members m WHERE m.sponsor_id = ? ORDER BY CAST(substr(m.member_id, 2) AS INTEGER)`,
    )
    .all(memberId) as (Member & { directs: number })[];
}

export function sponsorOf(db: Db, member: Member): Member | undefined {
  return member.sponsor_id ? findByMemberId(db, member.sponsor_id) : undefined;
}
