import { procedureRows, webMethodRows } from '../../../contract/replies';
import { parseStatusList, parseTable, type Row, rowsOf } from '../../shell/replies';
import type { Receiver } from './state';

const receiverRow = rowsOf(webMethodRows.ShowUserDetailsByUserId);
const transferRow = rowsOf(procedureRows.TransferAmount_WalletToWallet.LoadFundTransferReport);

export type ReceiverLookup =
  | { kind: 'found'; receiver: Receiver }
  | { kind: 'refused'; message: string }
  /** Not a list, an empty list or another status: nothing changes on the form. */
  | { kind: 'unknown' };

/** The first record of the lookup's list decides. */
export function parseReceiverLookup(d: string): ReceiverLookup {
  const table = parseTable(d);
  const first = table.ok ? table.rows[0] : undefined;
  if (!first) return { kind: 'unknown' };
  switch (receiverRow.read(first, 'StatusCode')) {
    case '1':
      return {
        kind: 'found',
        receiver: {
          picture: receiverRow.text(first, 'profilePic1'),
          name: receiverRow.text(first, 'name'),
          email: receiverRow.text(first, 'email1'),
        },
      };
    case '0':
      return { kind: 'refused', message: receiverRow.text(first, 'msg') };
    default:
      return { kind: 'unknown' };
  }
}

/** A movement of My Transfers, every value as the server sent it (absent fields empty). */
export interface TransferRow {
  /** What the other member is to this one ("Transfer To", "Received From"). */
  partyCaption: string;
  /** Sent or received, and the badge style the server gives it. */
  kind: string;
  kindClass: string;
  /** The other member, as the server names them. */
  party: string;
  date: string;
  time: string;
  amount: string;
  serviceCharge: string;
  net: string;
}

export function parseTransferRow(row: Row): TransferRow {
  const text = (name: (typeof procedureRows.TransferAmount_WalletToWallet.LoadFundTransferReport)[number]) =>
    transferRow.text(row, name);
  return {
    partyCaption: text('transferHead'),
    kind: text('TransType'),
    kindClass: text('Class'),
    party: text('transferto'),
    date: text('transferdate'),
    time: text('transfertime'),
    amount: text('Amount'),
    serviceCharge: text('ServiceCh1'),
    net: text('Net'),
  };
}

/** The transfer: "true" is accepted, any other status refused; the text for the member at position 1. */
export interface TransferAnswer {
  accepted: boolean;
  message: string;
}

export function parseTransferReply(d: string): TransferAnswer {
  const list = parseStatusList(d);
  return { accepted: list.status === 'true', message: list.at(1) ?? '' };
}
