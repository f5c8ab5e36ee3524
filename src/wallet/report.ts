import { type Signal, signal } from '@preact/signals';
import type { Row } from '../shell/replies';
import type { ReportLoad } from './reply';

// The wallet's reports on screen: the rows of the last reply and the notice for none.

/** A report shown as one card per row, with its notice for no rows. */
export interface ReportList {
  rows: Signal<Row[]>;
  empty: Signal<boolean>;
}

export function reportList(): ReportList {
  return { rows: signal<Row[]>([]), empty: signal(false) };
}

export function showReport(list: ReportList, report: ReportLoad): void {
  if (report.kind === 'keep') return;
  list.rows.value = report.rows;
  list.empty.value = report.rows.length === 0;
}
