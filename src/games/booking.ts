import { parseStatusList } from '../shell/replies';

/**
 * The server's answer to a booking: accepted ("success") or not, and its message for the
 * member. A missing or empty message is null, so nothing is stored or shown for it.
 */
export interface BookingReply {
  accepted: boolean;
  message: string | null;
}

export function parseBookingReply(d: string): BookingReply {
  const list = parseStatusList(d);
  const message = list.at(1) ?? '';
  return { accepted: list.status === 'success', message: message === '' ? null : message };
}
