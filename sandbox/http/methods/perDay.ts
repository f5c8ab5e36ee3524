/*
 * Sells a per day cash plan. The amount must pass the stop flag, be a multiple of the configured
 * step and match a plan; then the shared helper debits it and records the investment through a
 * callback.
 */
import { settingField, wholeField } from '../../app-settings';
import { bookingMember, debitAndRecord, INSUFFICIENT, refuse, wholeStake } from '../../domain/bookings';
import { localDate } from '../../domain/clock';
import { insertInvestment, planFor } from '../../domain/investments';
import { formatCents, parseAmountCents } from '../../domain/money';
import { statusList } from '../reply';
import { getSetting } from '../../domain/settings';
import type { WebMethod } from '../context';

export const PERDAY_STOP = 3;
export const PERDAY_STEP = 15;

const SaveDataForPerdayCash: WebMethod = ({ db, now }, body) => {
  const member = bookingMember(db, body);
  if (!member.ok) return member.reply;
  const amount = wholeStake(body);
  if (!amount.ok) return amount.reply;
  const settings = getSetting(db, 'app_settings');
  if (wholeField(settings, PERDAY_STOP) === 1)
    return refuse('Per day cash is closed for maintenance. Please try later.');
  // A step that cannot be parsed counts as 0, and the next test refuses every amount while the
  // step is 0.
  const step = parseAmountCents(settingField(settings, PERDAY_STEP)) ?? 0;
  // With a step of 50000 cents, 150000 leaves no remainder and passes, while 120000 leaves 20000
  // and is refused.
  if (step === 0 || amount.value % step !== 0) {
    return refuse(`Please enter amount in the multiple of ${formatCents(step)}.`);
  }
  const plan = planFor(db, amount.value);
  if (!plan) return refuse(`There is no per day cash plan for ${formatCents(amount.value)}.`);

  // One reading of the clock supplies both the local date and the moment given to
  // insertInvestment.
  const at = now();
  const invested = debitAndRecord(
    db,
    member.value.member_id,
    amount.value,
    'investment',
    'Per Day Cash Investment',
    () => insertInvestment(db, member.value.member_id, plan, localDate(at), at),
  );
  // Only null stands for a short balance here, so the test is not a general falsy one.
  if (invested === null) return INSUFFICIENT;
  return statusList(
    'success',
    `Dear user, you have invested ${formatCents(amount.value)}. From tomorrow you will get ${formatCents(plan.daily_profit_cents)} a day for ${plan.days} days.`,
  );
};

export const perDayMethods: [string, WebMethod][] = [['SaveDataForPerdayCash', SaveDataForPerdayCash]];
