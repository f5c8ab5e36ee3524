import { type AppSettings, storedAppSettings } from '../shell/appSettings';
import type { Check } from '../shell/check';
import type { Message } from '../shell/message';
import { GoToPage, type ScreenId } from '../shell/navigation';
import { ShowPopup } from '../shell/popups';
import { readKey, removeKey, type StoreKey, writeKey } from '../shell/store';
import type { BookingReply } from './reply';

/**
 * Runs a booked game's checks on the stored settings. Null without settings, or when the
 * checks refuse: the refusal is then shown in the screen's message popup.
 */
export function checkBooking<T>(
  run: (settings: AppSettings) => Check<T, Message>,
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
