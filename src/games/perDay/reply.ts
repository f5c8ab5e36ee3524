import { procedureRows } from '../../../contract/replies';
import { type Row, rowsOf } from '../../shell/replies';
import type { TableLoad } from '../reply';

// The Per Day Cash lists: the plans, the member's investments and an investment's payouts,
// every value as the server sent it (absent fields empty).

const planRow = rowsOf(procedureRows.PerdayCash.LoadMasterData);
const investmentRow = rowsOf(procedureRows.PerdayCash.SelectInvestment);
const payoutRow = rowsOf(procedureRows.PerdayCash.SelectInvestmentDetails);

/** A plan of the profit slab table: an amount, for so many days, so much a day. */
export interface PerDayPlan {
  amount: string;
  days: string;
  profit: string;
}

export function parsePlan(row: Row): PerDayPlan {
  const text = (name: (typeof procedureRows.PerdayCash.LoadMasterData)[number]) => planRow.text(row, name);
  return { amount: text('InvestmentAmount'), days: text('NoOfDays'), profit: text('ProfitAmount') };
}

/** The days and the daily profit of the plan looked up for one amount. */
export interface PlanTerms {
  days: string;
  daily: string;
}

/** The first row's terms; null when there is no row or it lacks either. */
export function planTerms(table: TableLoad): PlanTerms | null {
  const row = table.kind === 'rows' ? table.rows[0] : undefined;
  const days = row ? planRow.read(row, 'NoOfDays') : undefined;
  const daily = row ? planRow.read(row, 'ProfitAmount') : undefined;
  return days !== undefined && daily !== undefined ? { days, daily } : null;
}

/** An investment card of My Investments; `id` is absent when the server sent none. */
export interface Investment {
  id: string | undefined;
  status: string;
  statusClass: string;
  date: string;
  dateColour: string;
  amount: string;
  total: string;
}

export function parseInvestment(row: Row): Investment {
  const text = (name: (typeof procedureRows.PerdayCash.SelectInvestment)[number]) =>
    investmentRow.text(row, name);
  return {
    id: investmentRow.read(row, 'ID'),
    status: text('investmentSt'),
    statusClass: text('investmentStClass'),
    date: text('playdate'),
    dateColour: text('dateColor'),
    amount: text('InvestmentAmount'),
    total: text('totalInvestmentAmount'),
  };
}

/** A payout of an investment: its day, its amount and the style of its status icon. */
export interface Payout {
  date: string;
  amount: string;
  statusClass: string;
  colour: string;
}

export function parsePayout(row: Row): Payout {
  const text = (name: (typeof procedureRows.PerdayCash.SelectInvestmentDetails)[number]) =>
    payoutRow.text(row, name);
  return {
    date: text('playdate'),
    amount: text('Amount'),
    statusClass: text('stClass'),
    colour: text('stColor'),
  };
}
