import type { Db } from '../../domain/db';
import { memberByIdentity } from '../../identity';
import type { Body } from '../request';
import { textField } from '../request';

/** A table answer: the JSON rows, or "NoRecord" for none. */
export function tableReply(rows: object[]): string {
  return rows.length === 0 ? 'NoRecord' : JSON.stringify(rows);
}

/** The member a report is for: `UserName` and `MemberID` must name the same member. */
export function reportMember(db: Db, para: Body): string | null {
  return memberByIdentity(db, textField(para, 'MemberID'), textField(para, 'UserName'))?.member_id ?? null;
}
