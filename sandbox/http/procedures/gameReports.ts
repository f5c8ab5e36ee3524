/*
 * Builds the game reports: a member's instant plays, hourly bookings and 8 PM bookings, and the
 * table of returns. Each report maps domain rows to contract rows of text, with cents formatted as
 * amounts, and hands them to tableReply. The three member reports are wrapped by memberReport,
 * which supplies the member to the callback. They share one mapping from stored state to the label
 * and style class.
 */
import { procedures } from '../../../contract/procedures';
import type {
  EightPmReportRow,
  FastCashReportRow,
  HourlyReportRow,
  ReturnSlabRow,
} from '../../../contract/replies';
import { hourSpan } from '../../domain/clock';
import { eightPmBookingsOf, eightPmSlab, hourlyBookingsOf } from '../../domain/draws';
import { formatCents } from '../../domain/money';
import { playsOf } from '../../domain/plays';
import { tableReply } from '../reply';
import { memberReport } from './table';
import type { Procedure, ProcedureHandlers } from './types';

/**
 * Label and class travel together, so a row cannot pair the text of one state with the style of
 * another.
 */
type Status = { text: string; className: string };
const won: Status = { text: 'Win', className: 'statusGameW' };
const lost: Status = { text: 'Loss', className: 'statusGameWL' };
const pending: Status = { text: 'Pending', className: 'statusGame' };
/**
 * Both 'win' and 'won' count as a win, since the reports pass in states from different tables.
 * 'open' is pending, and any other text falls through to a loss, so a new state needs its own case
 * here.
 */
const statusOf = (state: string): Status =>
  state === 'win' || state === 'won' ? won : state === 'open' ? pending : lost;

const fastCashReport = memberReport(procedures.FastCash.report, ({ db }, member) =>
  tableReply(
    playsOf(db, member.member_id).map((row): FastCashReportRow => {
      // An instant play carries its drawn number and an outcome instead of a booking status, so
      // there is no placeholder for a missing result.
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
  ),
);

const hourlyReport = memberReport(procedures.HourlyCash.report, ({ db }, member) =>
  tableReply(
    hourlyBookingsOf(db, member.member_id).map((row): HourlyReportRow => {
      // A booking may have no winning number yet; it is then shown as '-', whatever the status
      // says.
      const status = statusOf(row.status);
      return {
        SelectedNo: String(row.selected_no),
        Amount: formatCents(row.stake_cents),
        ResultNo1: row.winning_no ?? '-',
        WinAmt: formatCents(row.payout_cents),
        ResultSt1: status.text,
        platStClass: status.className,
        Fordate: row.slot_date,
        ToHour1: hourSpan(row.slot_hour),
      };
    }),
  ),
);

const eightPmReport = memberReport(procedures.MillionaireClubCash.report, ({ db }, member) =>
  tableReply(
    eightPmBookingsOf(db, member.member_id).map((row): EightPmReportRow => {
      // The status always gives the class, but its text is shown only while matched is null. The
      // test is for null and not for falsy, because 0 matched digits is a real result and must
      // appear as '0'.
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
  ),
);

/**
 * Only 1 takes the singular: 1 gives '1 Digit', 0 gives '0 Digits' and 5 gives '5 Digits'.
 */
const digitsText = (n: number) => `${n} Digit${n === 1 ? '' : 's'}`;

/**
 * Not wrapped in memberReport, because the returns are the same for everyone and no member is
 * looked up.
 */
const returnSlab: Procedure = ({ db }) =>
  tableReply(
    eightPmSlab(db).map(
      (row): ReturnSlabRow => ({
        NoofDigitsMatched1: digitsText(row.matched),
        NoofTimes: String(row.factor),
      }),
    ),
  );

/**
 * The keys are the contract's own entries for a procedure and its action. MillionaireClubCash
 * appears twice, once for each action it answers here.
 */
export const gameReportProcedures: ProcedureHandlers = [
  [procedures.FastCash.report, fastCashReport],
  [procedures.HourlyCash.report, hourlyReport],
  [procedures.MillionaireClubCash.report, eightPmReport],
  [procedures.MillionaireClubCash.LoadReturnSlab, returnSlab],
];
