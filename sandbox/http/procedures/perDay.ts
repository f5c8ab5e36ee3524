import { addDays, localDate } from '../../domain/clock';
import type { Investment } from '../../domain/investments';
import { listPlans, planFor } from '../../domain/investments';
import { formatCents, parseAmountCents } from '../../domain/money';
import { textField } from '../request';
import { reportMember, tableReply } from './table';
import type { Procedure } from './types';

const NOT_MEMBER = 'err|unknown member';

const planRow = (plan: { amount_cents: number; days: number; daily_profit_cents: number }) => ({
  InvestmentAmount: formatCents(plan.amount_cents),
  NoOfDays: String(plan.days),
  ProfitAmount: formatCents(plan.daily_profit_cents),
});

const loadMasterData: Procedure = ({ db }) => tableReply(listPlans(db).map(planRow));

const loadMasterDataForAmount: Procedure = ({ db }, para) => {
  const cents = parseAmountCents(textField(para, 'amt'));
  const plan = cents === null ? undefined : planFor(db, cents);
  return tableReply(plan ? [planRow(plan)] : []);
};

type InvestmentRow = Investment & { paid_days: number };

const selectInvestment: Procedure = ({ db }, para) => {
  const memberId = reportMember(db, para);
  if (memberId === null) return NOT_MEMBER;
  const rows = db
    .prepare(
      `SELECT i.*, (SELECT count(*) FROM investment_payouts p WHERE p.investment_id = i.investment_id) AS paid_days
       FROM investments i WHERE i.member_id = ? ORDER BY i.investment_id DESC`,
    )
    .all(memberId) as InvestmentRow[];
  return tableReply(
    rows.map((row) => {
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
  );
};

// Every day of the term, paid or still to come, so the member sees the whole plan.
const selectInvestmentDetails: Procedure = ({ db, now }, para) => {
  const memberId = reportMember(db, para);
  if (memberId === null) return NOT_MEMBER;
  const investment = db
    .prepare('SELECT * FROM investments WHERE investment_id = ? AND member_id = ?')
    .get(textField(para, 'InvestmentID'), memberId) as Investment | undefined;
  if (!investment) return 'NoRecord';
  const paid = new Map(
    (
      db
        .prepare('SELECT day_no, pay_date, amount_cents FROM investment_payouts WHERE investment_id = ?')
        .all(investment.investment_id) as { day_no: number; pay_date: string; amount_cents: number }[]
    ).map((row) => [row.day_no, row]),
  );
  const today = localDate(now());
  const rows = [];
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
};

export const perDayProcedures: [string, Map<string, Procedure>][] = [
  [
    'PerdayCash',
    new Map([
      ['LoadMasterData', loadMasterData],
      ['LoadMasterDataForAmount', loadMasterDataForAmount],
      ['SelectInvestment', selectInvestment],
      ['SelectInvestmentDetails', selectInvestmentDetails],
    ]),
  ],
];
