/*
 * Books an 8 PM play of five digits. The request is checked field by field, then the stake is
 * debited and the booking row written through one shared helper, which receives the insert as a
 * callback.
 */
import {
  bookingMember,
  checkSettings,
  debitAndRecord,
  INSUFFICIENT,
  refuse,
  wholeStake,
} from '../../domain/bookings';
import { localDate, localTime, next8pm } from '../../domain/clock';
import { formatCents } from '../../domain/money';
import { statusList } from '../reply';
import { textField } from '../request';
import type { WebMethod } from '../context';

/** The stake's line in the ledger. */
const HEAD = '8 PM Play';

export const EIGHT_PM_LIMITS = { stop: 1, min: 8, max: 9 } as const;

const SaveDataForMillioniorClub: WebMethod = ({ db, now }, body) => {
  const member = bookingMember(db, body);
  if (!member.ok) return member.reply;
  const selected = textField(body, 'selectedNo').trim();
  if (!/^[1-9]{5}$/.test(selected)) return refuse('Please choose five numbers, each from 1 to 9.');
  const stake = wholeStake(body);
  if (!stake.ok) return stake.reply;
  // checkSettings returns a finished reply, so unlike a plain message it is not wrapped in refuse.
  const refused = checkSettings(db, stake.value, EIGHT_PM_LIMITS, '8 VA Rerevirazuz');
  if (refused) return refused;

  // The clock is read once so that play_date, play_time and draw_at describe the same moment, even
  // when a request falls on 20:00 or midnight.
  const at = now();
  const booked = debitAndRecord(db, member.value.member_id, stake.value, 'stake', HEAD, () =>
    db
      .prepare(
        `INSERT INTO eightpm_bookings (member_id, selected_no, stake_cents, play_date, play_time, draw_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member.value.member_id,
        selected,
        stake.value,
        localDate(at),
        localTime(at),
        next8pm(at).toISOString(),
      ),
  );
  // A falsy result from the helper is reported to the member as a short balance.
  if (!booked) return INSUFFICIENT;
  return statusList(
    'success',
    `Dear user, your 8 VA Rerevirazuz play of ${formatCents(stake.value)} on number ${selected} is booked for the draw at 20:00.`,
  );
};

export const eightPmMethods: [string, WebMethod][] = [
  ['SaveDataForMillioniorClub', SaveDataForMillioniorClub],
];
