import type { FieldList } from '../../../contract/wire';
import { type Member, memberByIdentity } from '../../domain/members';
import type { MethodContext } from '../context';
import { type RequestOf, readRequest } from '../request';
import type { Procedure } from './types';

const NOT_MEMBER = 'err|unknown member';

/** A report's member: the member ID, and the user code under UserName or, in some procedures, UserID. */
type Identity = { MemberID: string } & ({ UserName: string } | { UserID: string });

/**
 * A report of one member's rows, read by its register entry; the member ID and the user code
 * must name the same member, and an unknown member is an error. An entry without the member's
 * identity does not compile: it asks for a third argument that cannot be given.
 */
export function memberReport<L extends FieldList>(
  entry: { fields: L },
  report: (ctx: MethodContext, member: Member, request: RequestOf<{ fields: L }>) => string,
  ..._identity: RequestOf<{ fields: L }> extends Identity ? [] : [never]
): Procedure {
  return (ctx, para) => {
    const request = readRequest(entry, para);
    // The entry names one of the two, and only what it names is read.
    const { MemberID, UserID, UserName } = request as {
      MemberID: string;
      UserID?: string;
      UserName?: string;
    };
    const member = memberByIdentity(ctx.db, MemberID, UserID ?? UserName ?? '');
    return member ? report(ctx, member, request) : NOT_MEMBER;
  };
}
