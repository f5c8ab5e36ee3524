import { executeProc, sendWebMethod } from '../../shell/gateway';
import { type MemberIdentity, memberIdentity } from '../../shell/identity';

// A level is asked for by member ID and user code; the incomes by the signed-in member.

export function loadUserDetails(level: MemberIdentity, action: 'LoadMyDetails' | 'LoadMyDirects') {
  return sendWebMethod('loadUserDetails', { UserID: level.memberId, UserName: level.userCode, action });
}

export function loadSponsor(current: string | null) {
  return sendWebMethod('GoToPreviousStep', { userid: current });
}

export function loadIncomes() {
  const id = memberIdentity();
  return executeProc('TransferAmount_WalletToWallet', {
    UserID: id.userCode,
    MemberID: id.memberId,
    Actionmode: 'LoadMyIncomes',
  });
}

export function loadSlab() {
  return executeProc('TransferAmount_WalletToWallet', { Actionmode: 'LoadGroupDistributionSlab' });
}
