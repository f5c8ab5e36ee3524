import { procedures } from '../../../contract/procedures';
import type { InvestmentDayRow, InvestmentRow, PlanRow } from '../../../contract/replies';
import { addDays, localDate } from '../../domain/clock';
import {
  investmentOf,
  investmentsOf,
  listPlans,
  type Plan,
  paidDaysOf,
  planFor,
} from '../../domain/investments';
import { formatCents, parseAmountCents } from '../../domain/money';
import { tableReply } from '../reply';
import { readRequest } from '../request';
import { memberReport } from './table';
import type { Procedure, ProcedureHandlers } from './types';

const planRow = (plan: Plan): PlanRow => ({
  InvestmentAmount: formatCents(plan.amount_cents),
  NoOfDays: String(plan.days),
  ProfitAmount: formatCents(plan.daily_profit_cents),
});

const loadMasterData: Procedure = ({ db }) => tableReply(listPlans(db).map(planRow));

const loadMasterDataForAmount: Procedure = ({ db }, para) => {
  const { amt } = readRequest(procedures.PerdayCash.LoadMasterDataForAmount, para);
  const cents = parseAmountCents(amt);
  const plan = cents === null ? undefined : planFor(db, cents);
  return tableReply(plan ? [planRow(plan)] : []);
};

const selectInvestment = memberReport(procedures.PerdayCash.SelectInvestment, ({ db }, member) =>
  tableReply(
    investmentsOf(db, member.member_id).map((row): InvestmentRow => {
      const done = row.paid_days >= row.days;
      return {
        playdate: row.start_date,
        InvestmentAmount: formatCents(row.amount_cents),
        totalInvestmentAmount: formatCents(row.days * row.daily_profit_cents),
        ID: String(row.investment_id),
        investmentSt: done ? 'Completed' : 'Running',
        investmentStClass: done ? 'statusIA' : 'statusIP',
        dateColor: done ? '#15803d' : '#1d4ed8',
      };
    }),
  ),
);

// Every day of the term, paid or still to come, so the member sees the whole plan.
const selectInvestmentDetails = memberReport(
  procedures.PerdayCash.SelectInvestmentDetails,
  ({ db, now }, member, { InvestmentID }) => {
    const investment = investmentOf(db, InvestmentID, member.member_id);
    if (!investment) return 'NoRecord';
    const paid = new Map(paidDaysOf(db, investment.investment_id).map((row) => [row.day_no, row]));
    const today = localDate(now());
    const rows: InvestmentDayRow[] = [];
    for (let day = 1; day <= investment.days; day++) {
      const payout = paid.get(day);
      const date = payout?.pay_date ?? addDays(investment.start_date, day);
      rows.push({
        playdate: date,
        Amount: formatCents(payout?.amount_cents ?? investment.daily_profit_cents),
        stClass: payout ? 'iconPaid' : date <= today ? 'iconDue' : 'iconComing',
        stColor: payout ? '#15803d' : '#b45309',
      });
    }
    return tableReply(rows);
  },
);

export const perDayProcedures: ProcedureHandlers = [
  [procedures.PerdayCash.LoadMasterData, loadMasterData],
  [procedures.PerdayCash.LoadMasterDataForAmount, loadMasterDataForAmount],
  [procedures.PerdayCash.SelectInvestment, selectInvestment],
  [procedures.PerdayCash.SelectInvestmentDetails, selectInvestmentDetails],
];
