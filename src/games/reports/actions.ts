import { type Signal, signal } from '@preact/signals';
import { field, type Row } from '../../shell/replies';
import { readKey } from '../../shell/store';
import { loadTable } from '../table';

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

/** One report card, every value as the server sent it (absent fields empty). */
export interface ReportCard {
  selected: string;
  stake: string;
  winning: string;
  won: string;
  third: string;
  thirdClass: string;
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

export function reportCard(row: Row, fields: ReportFields): ReportCard {
  const text = (name: string) => field(row, name) ?? '';
  return {
    selected: text(fields.selected),
    stake: text(fields.stake),
    winning: text(fields.winning),
    won: text(fields.won),
    third: text(fields.third),
    thirdClass: text('platStClass'),
    date: text(fields.date),
    time: text(fields.time),
  };
}

/** Before-show: no card of an earlier visit stays; the notice waits for the reply. */
export function emptyReport(kind: GameReportKind): void {
  kind.rows.value = [];
}

export async function loadReport(kind: GameReportKind): Promise<void> {
  const table = await loadTable(kind.procName, {
    UserName: readKey('UserName'),
    MemberID: readKey('UserID'),
    ActionMode: 'report',
  });
  if (table.kind === 'err') return;
  kind.rows.value = table.kind === 'rows' ? table.rows : [];
  kind.noticeHidden.value = table.kind === 'rows';
}

export const LoadFastCashReport = () => loadReport(fastCashReport);
export const LoadHourlyCashReport = () => loadReport(hourlyCashReport);
export const Load8PMReport = () => loadReport(eightPmReport);
