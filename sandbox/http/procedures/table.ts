import type { Db } from '../../domain/db';
import { type Member, memberByIdentity } from '../../domain/members';
import type { MethodContext } from '../context';
import { type Body, textField } from '../request';
import type { Procedure } from './types';

const NOT_MEMBER = 'err|unknown member';

/** The member a report is for: the member ID and the user code in `idField` must name the same member. */
function reportMember(db: Db, para: Body, idField: 'UserID' | 'UserName' = 'UserName'): Member | undefined {
  return memberByIdentity(db, textField(para, 'MemberID'), textField(para, idField));
}

/** A report of one member's rows; an unknown member is an error. */
export function memberReport(
  idField: 'UserID' | 'UserName',
  report: (ctx: MethodContext, member: Member, para: Body) => string,
): Procedure {
  return (ctx, para) => {
    const member = reportMember(ctx.db, para, idField);
    return member ? report(ctx, member, para) : NOT_MEMBER;
  };
}
