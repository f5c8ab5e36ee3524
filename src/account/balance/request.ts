import { callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { type BalanceRefresh, parseBalanceRefresh } from './reply';

/** Null after a failure of transport (which the gateway has shown) or a reply that is no refresh. */
export async function loadBalance(): Promise<BalanceRefresh | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'GetWalletBalace',
    { memberid: id.memberId, userid: id.userCode },
    { overlay: 'text' },
  );
  return reply.ok ? parseBalanceRefresh(reply.d) : null;
}
