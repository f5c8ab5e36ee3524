import { refreshAfterLostAnswer } from '../account/balance/actions';
import { type AppSettings, storedAppSettings } from '../shell/appSettings';
import type { Check } from '../shell/check';
import { type Fields, sendWebMethod } from '../shell/gateway';
import { memberIdentity } from '../shell/identity';
import { GoToPage, type ScreenId } from '../shell/navigation';
import { ShowPopup } from '../shell/popups';
import { parseStatusList } from '../shell/replies';
import { readKey, removeKey, type StoreKey, writeKey } from '../shell/store';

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

/**
 * Books a play or an investment of the member: the identity, then the booking's own fields.
 * Null for a failure of transport, which the gateway has shown.
 */
export async function sendBooking(method: string, fields: Fields): Promise<BookingReply | null> {
  const id = memberIdentity();
  // The server may have booked the stake although its answer was lost.
  const reply = await sendWebMethod(
    method,
    { memberid: id.memberId, userid: id.userCode, ...fields },
    { overlay: 'text', afterFailure: refreshAfterLostAnswer },
  );
  return reply.ok ? parseBookingReply(reply.d) : null;
}

/**
 * Runs a booked game's checks on the stored settings. Null without settings, or when the
 * checks refuse: the refusal is then shown in the screen's message popup.
 */
export function checkBooking<T>(
  run: (settings: AppSettings) => Check<T>,
  labelId: string,
  popupId: string,
): T | null {
  const settings = storedAppSettings();
  if (!settings) return null;
  const result = run(settings);
  if (result.ok) return result.value;
  ShowPopup(labelId, popupId, result.message);
  return null;
}

/** Where a play's booking reply leads: its key for the message and the screens of both outcomes. */
export interface BookedPlay {
  /** Holds an accepted play's message until the first screen shows it. */
  messageKey: StoreKey;
  firstScreen: ScreenId;
  /** The confirmation screen's message popup, for a refused play's message. */
  labelId: string;
  popupId: string;
}

/** An accepted play goes back to the first screen, which shows its message; a refused one shows it here. */
export function settleBooking(booking: BookingReply, play: BookedPlay): void {
  if (booking.accepted) {
    if (booking.message !== null) writeKey(play.messageKey, booking.message);
    GoToPage(play.firstScreen);
  } else if (booking.message !== null) {
    ShowPopup(play.labelId, play.popupId, booking.message);
  }
}

/** The first screen's show: the message an accepted play left, once. */
export function showBookedMessage(messageKey: StoreKey, labelId: string, popupId: string): void {
  const message = readKey(messageKey);
  if (message) ShowPopup(labelId, popupId, message);
  removeKey(messageKey);
}
