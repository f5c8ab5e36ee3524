/*
 * Sends one play to `savedataforPool2` with the member's id and name read from the store at the
 * moment of the call, and gives back a parsed outcome or the raw failure.
 */
import { sendWebMethod } from '../shell/gateway';
import { readKey } from '../shell/store';
import { type FastCashOutcome, parseFastCashReply } from './fastCashReply';

export interface FastCashPlay {
  selectedNo: string;
  winingno: string;
  amt: string;
}

/**
 * `raw` hands the failed reply to the caller, which has to show it, since `leaveFailureToFlow`
 * does nothing.
 */
export type FastCashSent = { ok: true; outcome: FastCashOutcome } | { ok: false; raw: string };

// The play's own flow shows a failure of transport, so that it knows when the alert closes.
const leaveFailureToFlow = () => undefined;

export async function sendFastCashPlay(play: FastCashPlay): Promise<FastCashSent> {
  const reply = await sendWebMethod(
    'savedataforPool2',
    {
      memberid: readKey('UserID'),
      userid: readKey('UserName'),
      selectedNo: play.selectedNo,
      winingno: play.winingno,
      amt: play.amt,
    },
    { overlay: 'text', onFailure: leaveFailureToFlow },
  );
  return reply.ok ? { ok: true, outcome: parseFastCashReply(reply.d) } : { ok: false, raw: reply.raw };
}
