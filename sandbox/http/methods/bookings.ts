/*
 * Takes bookings for three games and stores them through the domain. Each handler passes the same
 * gates in order: the member, the number where the game has one, the stake, then the game's own
 * refusal. The first gate that fails ends the request with its reply, so nothing is booked on a
 * half-checked request. The booking call comes last, and a falsy result from it is answered as a
 * lack of funds.
 */
import { webMethods } from '../../../contract/webMethods';
import { hourText } from '../../domain/clock';
import type { Db } from '../../domain/db';
import { bookEightPm, bookHourly, eightPmRefusal, hourlyRefusal } from '../../domain/draws';
import { invest, planToBuy } from '../../domain/investments';
import { activeMember, type Standing } from '../../domain/members';
import { formatCents, parseAmountCents } from '../../domain/money';
import type { MethodEntries, WebMethod } from '../context';
import { statusList } from '../reply';
import { type RequestOf, readRequest, type Shared } from '../request';

// The booked games: 24 x 7, 8 PM and Per Day Cash. Each refusal is "fail" and a message the
// member can act on.

const refuse = (message: string) => statusList('fail', message);

/**
 * Built once at load, as the text never varies. The handlers return it when the booking call
 * itself declines, since none of them looks at the balance beforehand.
 */
const INSUFFICIENT = refuse('You have not sufficient wallet amount to play.');

/**
 * Carries either the checked value or the finished reply. A handler can return the reply as it is,
 * and the compiler keeps value out of reach until ok has been tested.
 */
type Checked<T> = { ok: true; value: T } | { ok: false; reply: string };

/**
 * Digits only: a sign, a decimal point or an empty text does not match.
 */
const WHOLE = /^\d+$/;

/** What every booking carries: the member and the stake. */
type Booking = Shared<
  | RequestOf<typeof webMethods.saveDataForHourlyCash>
  | RequestOf<typeof webMethods.SaveDataForMillioniorClub>
  | RequestOf<typeof webMethods.SaveDataForPerdayCash>
>;

/** The signed-in member behind a booking: both identity fields must name the same active member. */
function bookingMember(db: Db, { memberid, userid }: Booking): Checked<Standing> {
  // A caller sends both fields, so they are looked up together; the ID by itself is not enough.
  const member = activeMember(db, memberid, userid);
  if (!member) return { ok: false, reply: refuse('Your account cannot play at the moment.') };
  return { ok: true, value: member };
}

/** The stake of a booking: a whole amount, sent as a JSON number or its text. */
function wholeStake({ amt }: Booking): Checked<number> {
  const text = amt.trim();
  // '50' is parsed, while '50.5', '-5' and '' become null without reaching the parser. Null and
  // zero then share one refusal, so a stake that passes is a positive number of cents.
  const cents = WHOLE.test(text) ? parseAmountCents(text) : null;
  if (cents === null || cents === 0)
    return { ok: false, reply: refuse('Please enter a whole amount to play.') };
  return { ok: true, value: cents };
}

// The play belongs to the service's current hour and is drawn when that hour ends;
// the phone's hour is kept as the member sent it.
const saveDataForHourlyCash: WebMethod = ({ db, now }, body) => {
  const request = readRequest(webMethods.saveDataForHourlyCash, body);
  const member = bookingMember(db, request);
  if (!member.ok) return member.reply;
  const selected = request.selectedNo.trim();
  if (!/^[1-9]$/.test(selected)) return refuse('Please choose a single number from 1 to 9.');
  const hourField = request.fromhour.trim();
  // The text is tested before Number sees it, because Number('') is 0 and would pass as midnight.
  // '7' gives 7, 'x' gives -1, and '24' gives 24, which the range check below turns away.
  const deviceHour = /^\d{1,2}$/.test(hourField) ? Number(hourField) : -1;
  if (deviceHour < 0 || deviceHour > 23)
    return refuse('The hour of your phone was not valid. Please try again.');
  const stake = wholeStake(request);
  if (!stake.ok) return stake.reply;
  const refused = hourlyRefusal(db, stake.value);
  if (refused) return refuse(refused);

  // A successful booking returns the end of its hour, and the reply takes the draw time from that,
  // not from deviceHour. A falsy result means that nothing was booked.
  const end = bookHourly(db, member.value.member_id, Number(selected), stake.value, deviceHour, now());
  if (!end) return INSUFFICIENT;
  return statusList(
    'success',
    `Dear user, your 24 x 7 play of ${formatCents(stake.value)} on number ${selected} is booked for the draw at ${hourText(end.getHours())}.`,
  );
};

const SaveDataForMillioniorClub: WebMethod = ({ db, now }, body) => {
  const request = readRequest(webMethods.SaveDataForMillioniorClub, body);
  const member = bookingMember(db, request);
  if (!member.ok) return member.reply;
  const selected = request.selectedNo.trim();
  // Repeated digits are allowed but zero is not: '11234' passes, '12034' and '1234' fail. The
  // choice stays a string from here on, which keeps its five digits in the order sent.
  if (!/^[1-9]{5}$/.test(selected)) return refuse('Please choose five numbers, each from 1 to 9.');
  const stake = wholeStake(request);
  if (!stake.ok) return stake.reply;
  const refused = eightPmRefusal(db, stake.value);
  if (refused) return refuse(refused);

  if (!bookEightPm(db, member.value.member_id, selected, stake.value, now())) return INSUFFICIENT;
  return statusList(
    'success',
    `Dear user, your 8 VA Rerevirazuz play of ${formatCents(stake.value)} on number ${selected} is booked for the draw at 20:00.`,
  );
};

const SaveDataForPerdayCash: WebMethod = ({ db, now }, body) => {
  const request = readRequest(webMethods.SaveDataForPerdayCash, body);
  const member = bookingMember(db, request);
  if (!member.ok) return member.reply;
  const amount = wholeStake(request);
  if (!amount.ok) return amount.reply;
  // The result is either the plan to buy or a string that says why there is none, so the type test
  // below must come before plan is used.
  const plan = planToBuy(db, amount.value);
  if (typeof plan === 'string') return refuse(plan);

  if (!invest(db, member.value.member_id, plan, now())) return INSUFFICIENT;
  return statusList(
    'success',
    `Dear user, you have invested ${formatCents(amount.value)}. From tomorrow you will get ${formatCents(plan.daily_profit_cents)} a day for ${plan.days} days.`,
  );
};

export const bookingMethods: MethodEntries = [
  [webMethods.saveDataForHourlyCash.name, saveDataForHourlyCash],
  [webMethods.SaveDataForMillioniorClub.name, SaveDataForMillioniorClub],
  [webMethods.SaveDataForPerdayCash.name, SaveDataForPerdayCash],
];
