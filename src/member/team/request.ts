import { callProcedure, callWebMethod } from '../../shell/gateway';
import { type MemberIdentity, memberIdentity } from '../../shell/identity';

// A level is asked for by member ID (as `UserID`) and user code; the incomes by the signed-in
// member, with the user code as `UserID`.

export function loadUserDetails(level: MemberIdentity, action: 'LoadMyDetails' | 'LoadMyDirects') {
  return callWebMethod('loadUserDetails', { UserID: level.memberId, UserName: level.userCode, action });
}

/** `current` is the member on show as "user code;member ID". */
export function loadSponsor(current: string | null) {
  return callWebMethod('GoToPreviousStep', { userid: current });
}

export function loadIncomes() {
  const id = memberIdentity();
  return callProcedure('TransferAmount_WalletToWallet', 'LoadMyIncomes', {
    UserID: id.userCode,
    MemberID: id.memberId,
  });
}

export function loadSlab() {
  return callProcedure('TransferAmount_WalletToWallet', 'LoadGroupDistributionSlab', {});
}
