import { type Signal, signal } from '@preact/signals';
import type { ReportLoad } from './reply';

// The wallet's reports on screen: the rows of the last reply and the notice for none.

/** A report shown as one card per row, with its notice for no rows. */
export interface ReportList<R> {
  rows: Signal<R[]>;
  empty: Signal<boolean>;
}

export function reportList<R>(): ReportList<R> {
  return { rows: signal<R[]>([]), empty: signal(false) };
}

export function showReport<R>(list: ReportList<R>, report: ReportLoad<R>): void {
  if (report.kind === 'keep') return;
  list.rows.value = report.rows;
  list.empty.value = report.rows.length === 0;
}
