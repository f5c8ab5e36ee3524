/*
 * Makes the server calls of Per Day Cash. An investment goes through the booking helpers shared
 * with other games, while the lists go through `loadTable`, each with the parser for its rows. The
 * plan calls send no member data of their own; the investment and payout lists add `memberPara()`.
 */
import { callWebMethod } from '../../shell/gateway';
import type { Row } from '../../shell/replies';
import type { BookingReply, TableLoad } from '../reply';
import { bookingAnswer, bookingIdentity, bookingOptions, loadTable, memberPara } from '../request';
import {
  type Investment,
  type Payout,
  type PerDayPlan,
  type PlanTerms,
  parseInvestment,
  parsePayout,
  parsePlan,
  planTerms,
} from './reply';

export function sendInvestment(amount: number): Promise<BookingReply | null> {
  return bookingAnswer(
    callWebMethod('SaveDataForPerdayCash', { ...bookingIdentity(), amt: amount }, bookingOptions),
  );
}

/** The plans, one row per amount. */
export function loadPlans(): Promise<TableLoad<PerDayPlan>> {
  return loadTable('PerdayCash', 'LoadMasterData', {}, parsePlan);
}

/** The plan of one amount: its first row gives the days and the daily profit; null for none. */
export async function loadPlanFor(amount: number): Promise<PlanTerms | null> {
  // The rows stay raw because `planTerms` must tell an absent field from an empty one, which
  // `parsePlan` would blur. A failed load also ends as null here.
  return planTerms(
    await loadTable('PerdayCash', 'LoadMasterDataForAmount', { amt: amount }, (row: Row) => row),
  );
}

export function loadInvestments(): Promise<TableLoad<Investment>> {
  return loadTable('PerdayCash', 'SelectInvestment', memberPara(), parseInvestment);
}

export function loadPayouts(investmentId: string | null): Promise<TableLoad<Payout>> {
  return loadTable(
    'PerdayCash',
    'SelectInvestmentDetails',
    { ...memberPara(), InvestmentID: investmentId },
    parsePayout,
  );
}
