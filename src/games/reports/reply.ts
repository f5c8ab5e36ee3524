import type { procedureRows } from '../../../contract/replies';
import { field, type Row } from '../../shell/replies';

// A game report's rows: the same card for the three games, read from fields that each game's
// report names in its own way.

export type GameReportName = 'FastCash' | 'HourlyCash' | 'MillionaireClubCash';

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

/** A field of the game's report rows, as the register lists them. */
type ReportField<G extends GameReportName> = (typeof procedureRows)[G]['report'][number];

export const reportFields = {
  FastCash: {
    selected: 'SelectedNo',
    stake: 'Amount',
    winning: 'ResultNo',
    won: 'winamt',
    third: 'platSt',
    date: 'playdate',
    time: 'playtime',
  },
  HourlyCash: {
    selected: 'SelectedNo',
    stake: 'Amount',
    winning: 'ResultNo1',
    won: 'WinAmt',
    third: 'ResultSt1',
    date: 'Fordate',
    time: 'ToHour1',
  },
  MillionaireClubCash: {
    selected: 'SelectedNo',
    stake: 'Amount',
    winning: 'ResultNo1',
    won: 'winamt',
    third: 'MatchingDigits1',
    date: 'playdate',
    time: 'playtime',
  },
} satisfies { [G in GameReportName]: Record<keyof ReportFields, ReportField<G>> };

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

export function reportCard(row: Row, fields: ReportFields): ReportCard {
  const text = (name: string) => field(row, name) ?? '';
  const thirdClass: ReportField<GameReportName> = 'platStClass';
  return {
    selected: text(fields.selected),
    stake: text(fields.stake),
    winning: text(fields.winning),
    won: text(fields.won),
    third: text(fields.third),
    thirdClass: text(thirdClass),
    date: text(fields.date),
    time: text(fields.time),
  };
}
