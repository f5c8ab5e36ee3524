import { callWebMethod } from '../../shell/gateway';
import type { BookingReply, TableLoad } from '../reply';
import { bookingAnswer, bookingIdentity, bookingOptions, loadTable, memberPara } from '../request';

export function sendInvestment(amount: number): Promise<BookingReply | null> {
  return bookingAnswer(
    callWebMethod('SaveDataForPerdayCash', { ...bookingIdentity(), amt: amount }, bookingOptions),
  );
}

/** The plans, one row per amount. */
export function loadPlans(): Promise<TableLoad> {
  return loadTable('PerdayCash', 'LoadMasterData', {});
}

/** The plan of one amount: its first row gives the days and the daily profit. */
export function loadPlanFor(amount: number): Promise<TableLoad> {
  return loadTable('PerdayCash', 'LoadMasterDataForAmount', { amt: amount });
}

export function loadInvestments(): Promise<TableLoad> {
  return loadTable('PerdayCash', 'SelectInvestment', memberPara());
}

export function loadPayouts(investmentId: string | null): Promise<TableLoad> {
  return loadTable('PerdayCash', 'SelectInvestmentDetails', { ...memberPara(), InvestmentID: investmentId });
}
