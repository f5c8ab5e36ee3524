/*
 * Books a 24 x 7 play on a single digit for the current hour of the service. After the checks, one
 * reading of the clock fixes the slot, and the shared helper debits the stake and runs the insert
 * passed to it. The reply names the hour at which the slot ends.
 */
import {
  bookingMember,
  checkSettings,
  debitAndRecord,
  INSUFFICIENT,
  refuse,
  wholeStake,
} from '../../domain/bookings';
import { hourText, localDate, nextHour } from '../../domain/clock';
import { formatCents } from '../../domain/money';
import { statusList } from '../reply';
import { textField } from '../request';
import type { WebMethod } from '../context';

/** The stake's line in the ledger. */
const HEAD = '24 x 7 Play';

export const HOURLY_LIMITS = { stop: 2, min: 10, max: 11 } as const;
export const HOURLY_MULTIPLIER = 12;

// The play belongs to the service's current hour and is drawn when that hour ends;
// the phone's hour is kept as the member sent it.
const saveDataForHourlyCash: WebMethod = ({ db, now }, body) => {
  const member = bookingMember(db, body);
  if (!member.ok) return member.reply;
  const selected = textField(body, 'selectedNo').trim();
  if (!/^[1-9]$/.test(selected)) return refuse('Please choose a single number from 1 to 9.');
  const hourField = textField(body, 'fromhour').trim();
  // Text that is not one or two digits becomes -1, so a single range test refuses both "abc" and
  // "24".
  const deviceHour = /^\d{1,2}$/.test(hourField) ? Number(hourField) : -1;
  if (deviceHour < 0 || deviceHour > 23)
    return refuse('The hour of your phone was not valid. Please try again.');
  const stake = wholeStake(body);
  if (!stake.ok) return stake.reply;
  const refused = checkSettings(db, stake.value, HOURLY_LIMITS, '24 x 7');
  if (refused) return refused;

  const at = now();
  // The slot is taken from the service's clock alone: a play at 14:20 gets slot_hour 14 whatever
  // deviceHour says. slot_date and slot_hour follow local time, whereas slot_end and booked_at are
  // stored as UTC text by toISOString.
  const end = nextHour(at);
  const booked = debitAndRecord(db, member.value.member_id, stake.value, 'stake', HEAD, () =>
    db
      .prepare(
        `INSERT INTO hourly_bookings (member_id, selected_no, stake_cents, device_hour, slot_date, slot_hour, slot_end, booked_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member.value.member_id,
        Number(selected),
        stake.value,
        deviceHour,
        localDate(at),
        at.getHours(),
        end.toISOString(),
        at.toISOString(),
      ),
  );
  // No success text is sent unless the helper returned a result.
  if (!booked) return INSUFFICIENT;
  return statusList(
    'success',
    `Dear user, your 24 x 7 play of ${formatCents(stake.value)} on number ${selected} is booked for the draw at ${hourText(end.getHours())}.`,
  );
};

export const hourlyMethods: [string, WebMethod][] = [['saveDataForHourlyCash', saveDataForHourlyCash]];
