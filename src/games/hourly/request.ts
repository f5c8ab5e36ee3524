import { callWebMethod } from '../../shell/gateway';
import type { BookingReply } from '../reply';
import { bookingAnswer, bookingIdentity, bookingOptions } from '../request';

/** The play goes with the hour of the phone's clock when it is sent. */
export function sendHourlyPlay(digit: number, stake: number): Promise<BookingReply | null> {
  return bookingAnswer(
    callWebMethod(
      'saveDataForHourlyCash',
      { ...bookingIdentity(), selectedNo: digit, amt: stake, fromhour: new Date().getHours() },
      bookingOptions,
    ),
  );
}
