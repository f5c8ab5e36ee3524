import { type Signal, signal } from '@preact/signals';
import { type GameReportName, type ReportCard, type ReportFields, reportFields } from './reply';

export interface GameReportKind {
  procName: GameReportName;
  fields: ReportFields;
  thirdHeading: 'Status' | 'Matched Digit';
  rows: Signal<ReportCard[]>;
  noticeHidden: Signal<boolean>;
}

const report = (procName: GameReportName, thirdHeading: GameReportKind['thirdHeading']): GameReportKind => ({
  procName,
  fields: reportFields[procName],
  thirdHeading,
  rows: signal([]),
  noticeHidden: signal(true),
});

export const fastCashReport = report('FastCash', 'Status');
export const hourlyCashReport = report('HourlyCash', 'Status');
export const eightPmReport = report('MillionaireClubCash', 'Matched Digit');

export const gameReportIds = {
  balance: 'lblWalletAmtOnGameReport',
  fastCashBalance: 'lblWalletAmtOnFastCashReport',
  fastCashList: 'divFastCashReport',
  fastCashNotice: 'NoRecordFoundFashCashReport',
  hourlyBalance: 'lblWalletAmtOnHourlyCashReport',
  hourlyList: 'divHourlyCashReport',
  hourlyNotice: 'NoRecordFoundHourlyCashReport',
  eightPmBalance: 'lblWalletAmtOn8PMReport',
  eightPmList: 'div8PMMilioniarReport',
  eightPmNotice: 'NoRecordFound8PMMilioniarReport',
} as const;
