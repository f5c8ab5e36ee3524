import { field, parseStatusList, parseTable } from '../../shell/replies';
import type { Receiver } from './state';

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
  switch (field(first, 'StatusCode')) {
    case '1':
      return {
        kind: 'found',
        receiver: {
          picture: field(first, 'profilePic1') ?? '',
          name: field(first, 'name') ?? '',
          email: field(first, 'email1') ?? '',
        },
      };
    case '0':
      return { kind: 'refused', message: field(first, 'msg') ?? '' };
    default:
      return { kind: 'unknown' };
  }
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
