import { memberByIdentity } from '../../identity';
import { textField } from '../request';
import { distributionSlab, incomesByName } from '../../domain/teamIncomes';
import type { Procedure } from './types';

const tableOrNoRecord = (rows: object[]) => (rows.length === 0 ? 'NoRecord' : JSON.stringify(rows));

/** Here UserID carries the user code and MemberID the member ID. */
const loadMyIncomes: Procedure = ({ db }, para) => {
  const member = memberByIdentity(db, textField(para, 'MemberID'), textField(para, 'UserID'));
  return member ? tableOrNoRecord(incomesByName(db, member.member_id)) : 'err|unknown member';
};

const loadGroupDistributionSlab: Procedure = ({ db }) => tableOrNoRecord(distributionSlab(db));

export const teamProcedures: [string, ReadonlyMap<string, Procedure>][] = [
  [
    'TransferAmount_WalletToWallet',
    new Map([
      ['LoadMyIncomes', loadMyIncomes],
      ['LoadGroupDistributionSlab', loadGroupDistributionSlab],
    ]),
  ],
];
