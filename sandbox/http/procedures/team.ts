import { procedures } from '../../../contract/procedures';
import { distributionSlab, incomesByName } from '../../domain/teamIncomes';
import { tableReply } from '../reply';
import { memberReport } from './table';
import type { Procedure, ProcedureHandlers } from './types';

/** Here UserID carries the user code and MemberID the member ID. */
const loadMyIncomes = memberReport(procedures.TransferAmount_WalletToWallet.LoadMyIncomes, ({ db }, member) =>
  tableReply(incomesByName(db, member.member_id)),
);

const loadGroupDistributionSlab: Procedure = ({ db }) => tableReply(distributionSlab(db));

export const teamProcedures: ProcedureHandlers = [
  [procedures.TransferAmount_WalletToWallet.LoadMyIncomes, loadMyIncomes],
  [procedures.TransferAmount_WalletToWallet.LoadGroupDistributionSlab, loadGroupDistributionSlab],
];
