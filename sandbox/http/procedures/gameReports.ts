import type { Db } from '../../domain/db';
import { formatCents } from '../../domain/money';
import { reportMember, tableReply } from './table';
import type { Procedure } from './types';

const NOT_MEMBER = 'err|unknown member';

type Status = { text: string; className: string };
const won: Status = { text: 'Win', className: 'statusGameW' };
const lost: Status = { text: 'Loss', className: 'statusGameWL' };
const pending: Status = { text: 'Pending', className: 'statusGame' };
const statusOf = (state: string): Status =>
  state === 'win' || state === 'won' ? won : state === 'open' ? pending : lost;

function report(read: (db: Db, memberId: string) => object[]): Procedure {
  return ({ db }, para) => {
    const memberId = reportMember(db, para);
    return memberId === null ? NOT_MEMBER : tableReply(read(db, memberId));
  };
}

interface FastCashRow {
  selected_no: number;
  drawn_no: number;
  stake_cents: number;
  outcome: string;
  payout_cents: number;
  play_date: string;
  play_time: string;
}

const fastCashReport = report((db, memberId) =>
  (
    db
      .prepare(
        `SELECT selected_no, drawn_no, stake_cents, outcome, payout_cents, play_date, play_time
         FROM plays WHERE member_id = ? ORDER BY play_id DESC`,
      )
      .all(memberId) as FastCashRow[]
  ).map((row) => {
    const status = statusOf(row.outcome);
    return {
      SelectedNo: String(row.selected_no),
      Amount: formatCents(row.stake_cents),
      ResultNo: String(row.drawn_no),
      winamt: formatCents(row.payout_cents),
      platSt: status.text,
      platStClass: status.className,
      playdate: row.play_date,
      playtime: row.play_time,
    };
  }),
);

interface HourlyRow {
  selected_no: number;
  stake_cents: number;
  status: string;
  winning_no: string | null;
  payout_cents: number;
  slot_date: string;
  slot_hour: number;
}

const pad = (n: number) => n.toString().padStart(2, '0');

const hourlyReport = report((db, memberId) =>
  (
    db
      .prepare(
        `SELECT selected_no, stake_cents, status, winning_no, payout_cents, slot_date, slot_hour
         FROM hourly_bookings WHERE member_id = ? ORDER BY booking_id DESC`,
      )
      .all(memberId) as HourlyRow[]
  ).map((row) => {
    const status = statusOf(row.status);
    return {
      SelectedNo: String(row.selected_no),
      Amount: formatCents(row.stake_cents),
      ResultNo1: row.winning_no ?? '-',
      WinAmt: formatCents(row.payout_cents),
      ResultSt1: status.text,
      platStClass: status.className,
      Fordate: row.slot_date,
      ToHour1: `${pad(row.slot_hour)}:00 - ${pad((row.slot_hour + 1) % 24)}:00`,
    };
  }),
);

interface EightPmRow {
  selected_no: string;
  stake_cents: number;
  status: string;
  winning_no: string | null;
  matched: number | null;
  payout_cents: number;
  play_date: string;
  play_time: string;
}

const eightPmReport = report((db, memberId) =>
  (
    db
      .prepare(
        `SELECT selected_no, stake_cents, status, winning_no, matched, payout_cents, play_date, play_time
         FROM eightpm_bookings WHERE member_id = ? ORDER BY booking_id DESC`,
      )
      .all(memberId) as EightPmRow[]
  ).map((row) => {
    const status = statusOf(row.status);
    return {
      SelectedNo: row.selected_no,
      Amount: formatCents(row.stake_cents),
      ResultNo1: row.winning_no ?? '-',
      winamt: formatCents(row.payout_cents),
      MatchingDigits1: row.matched === null ? status.text : String(row.matched),
      platStClass: status.className,
      playdate: row.play_date,
      playtime: row.play_time,
    };
  }),
);

const digitsText = (n: number) => `${n} Digit${n === 1 ? '' : 's'}`;

const returnSlab: Procedure = ({ db }) =>
  tableReply(
    (
      db.prepare('SELECT matched, factor FROM eightpm_slab ORDER BY matched').all() as {
        matched: number;
        factor: number;
      }[]
    ).map((row) => ({ NoofDigitsMatched1: digitsText(row.matched), NoofTimes: String(row.factor) })),
  );

export const gameReportProcedures: [string, Map<string, Procedure>][] = [
  ['FastCash', new Map([['report', fastCashReport]])],
  ['HourlyCash', new Map([['report', hourlyReport]])],
  [
    'MillionaireClubCash',
    new Map([
      ['report', eightPmReport],
      ['LoadReturnSlab', returnSlab],
    ]),
  ],
];
