import { callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import type { Row } from '../../shell/replies';
import { parseProfileRows } from './reply';

/** The profile's rows; null after a failure of transport (shown by the gateway) or a reply that is no table. */
export async function loadProfile(): Promise<Row[] | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'loadUserProfile',
    { memberID: id.memberId, UserName: id.userCode },
    { overlay: 'text' },
  );
  return reply.ok ? parseProfileRows(reply.d) : null;
}
