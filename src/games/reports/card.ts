/*
 * Turns one server row into the texts of a report card, using the field names of the report it
 * belongs to.
 */
import { field, type Row } from '../../shell/replies';
import type { ReportFields } from './state';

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

/**
 * `platStClass` is read under the same name for each report, so it is not part of `ReportFields`.
 */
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
