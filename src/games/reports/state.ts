/*
 * Describes the three game reports as data: the procedure to call, the reply field behind each
 * card element, the third heading and the signals that hold the result. Loader and card work from
 * these descriptions and need no branch per game.
 */
import { type Signal, signal } from '@preact/signals';
import type { Row } from '../../shell/replies';

/** The reply fields a game report's card reads, per card element. */
export interface ReportFields {
  selected: string;
  stake: string;
  winning: string;
  won: string;
  third: string;
  date: string;
  time: string;
}

export interface GameReportKind {
  procName: 'FastCash' | 'HourlyCash' | 'MillionaireClubCash';
  fields: ReportFields;
  thirdHeading: 'Status' | 'Matched Digit';
  rows: Signal<Row[]>;
  noticeHidden: Signal<boolean>;
}

/**
 * Each call makes its own signals, so loading one report leaves the others alone. The notice
 * starts hidden.
 */
const report = (
  procName: GameReportKind['procName'],
  fields: ReportFields,
  thirdHeading: GameReportKind['thirdHeading'],
): GameReportKind => ({ procName, fields, thirdHeading, rows: signal([]), noticeHidden: signal(true) });

export const fastCashReport = report(
  'FastCash',
  {
    selected: 'SelectedNo',
    stake: 'Amount',
    winning: 'ResultNo',
    won: 'winamt',
    third: 'platSt',
    date: 'playdate',
    time: 'playtime',
  },
  'Status',
);

/**
 * Field names differ between reports even in case: `WinAmt` here, `winamt` in the other two.
 */
export const hourlyCashReport = report(
  'HourlyCash',
  {
    selected: 'SelectedNo',
    stake: 'Amount',
    winning: 'ResultNo1',
    won: 'WinAmt',
    third: 'ResultSt1',
    date: 'Fordate',
    time: 'ToHour1',
  },
  'Status',
);

/**
 * The third element holds matched digits instead of a status, hence the other heading.
 */
export const eightPmReport = report(
  'MillionaireClubCash',
  {
    selected: 'SelectedNo',
    stake: 'Amount',
    winning: 'ResultNo1',
    won: 'winamt',
    third: 'MatchingDigits1',
    date: 'playdate',
    time: 'playtime',
  },
  'Matched Digit',
);
