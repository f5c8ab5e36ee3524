/*
 * Sends one play under the member's two identifiers and turns the status list of the reply into an
 * outcome for the caller.
 */
import { callWebMethod, type TransportFailure } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { type FastCashOutcome, parseFastCashReply } from './reply';

export interface FastCashPlay {
  selectedNo: string;
  winingno: string;
  amt: string;
}

/**
 * `ok` tells only whether a reply came: a lost play is `ok: true` with an outcome of kind 'loss',
 * and so is a reply with an unknown status word.
 */
export type FastCashSent = { ok: true; outcome: FastCashOutcome } | { ok: false };

/** `afterFailure` runs once the alert of a failure of transport is closed. */
export async function sendFastCashPlay(
  play: FastCashPlay,
  afterFailure: (failure: TransportFailure) => void,
): Promise<FastCashSent> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'savedataforPool2',
    {
      memberid: id.memberId,
      userid: id.userCode,
      selectedNo: play.selectedNo,
      winingno: play.winingno,
      amt: play.amt,
    },
    { overlay: 'text', afterFailure },
  );
  return reply.ok ? { ok: true, outcome: parseFastCashReply(reply.d) } : { ok: false };
}
