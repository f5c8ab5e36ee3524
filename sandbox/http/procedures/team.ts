/*
 * Reports the incomes of a member's team and the slab for sharing them out. The incomes need a
 * known member; the slab is the same for all. Both are filed under a procedure name that the
 * wallet reports also use.
 */
import { distributionSlab, incomesByName } from '../../domain/teamIncomes';
import { tableReply } from '../reply';
import { memberReport } from './table';
import type { Procedure } from './types';

/** Here UserID carries the user code and MemberID the member ID. */
const loadMyIncomes = memberReport('UserID', ({ db }, member) =>
  tableReply(incomesByName(db, member.member_id)),
);

const loadGroupDistributionSlab: Procedure = ({ db }) => tableReply(distributionSlab(db));

export const teamProcedures: [string, ReadonlyMap<string, Procedure>][] = [
  [
    'TransferAmount_WalletToWallet',
    new Map([
      ['LoadMyIncomes', loadMyIncomes],
      ['LoadGroupDistributionSlab', loadGroupDistributionSlab],
    ]),
  ],
];
