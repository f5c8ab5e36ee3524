import type { ActionName, ProcedureName } from '../../contract/procedures';
import { refreshAfterLostAnswer } from '../account/balance/actions';
import { callProcedure, type ParaFields, type SendOptions, type WebReply } from '../shell/gateway';
import { memberIdentity } from '../shell/identity';
import type { Row } from '../shell/replies';
import { type BookingReply, parseBookingReply, readTable, type TableLoad, tableRows } from './reply';

/** A list's rows, each read by `parse` into the subject's row. */
export async function loadTable<P extends ProcedureName, A extends ActionName<P>, R>(
  procName: P,
  action: A,
  para: ParaFields<P, A>,
  parse: (row: Row) => R,
): Promise<TableLoad<R>> {
  return tableRows(readTable(await callProcedure(procName, action, para)), parse);
}

/** The member's part of the parameters of a list of their own plays or investments. */
export function memberPara() {
  const id = memberIdentity();
  return { UserName: id.userCode, MemberID: id.memberId };
}

/** A booking of a play or an investment names the member first. */
export function bookingIdentity() {
  const id = memberIdentity();
  return { memberid: id.memberId, userid: id.userCode };
}

/** The server may have booked the stake although its answer was lost. */
export const bookingOptions: SendOptions = { overlay: 'text', afterFailure: refreshAfterLostAnswer };

/** Null for a failure of transport, which the gateway has shown. */
export async function bookingAnswer(sent: Promise<WebReply>): Promise<BookingReply | null> {
  const reply = await sent;
  return reply.ok ? parseBookingReply(reply.d) : null;
}
