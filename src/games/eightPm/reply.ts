import { field, type Row } from '../../shell/replies';

/** A row of the return slab table: so many digits matched, the stake times so much. */
export interface SlabRow {
  digits: string;
  times: string;
}

export function parseSlabRow(row: Row): SlabRow {
  return { digits: field(row, 'NoofDigitsMatched1') ?? '', times: field(row, 'NoofTimes') ?? '' };
}
