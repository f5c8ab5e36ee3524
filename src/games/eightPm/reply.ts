import { procedureRows } from '../../../contract/replies';
import { type Row, rowsOf } from '../../shell/replies';

const slabRow = rowsOf(procedureRows.MillionaireClubCash.LoadReturnSlab);

/** A row of the return slab table: so many digits matched, the stake times so much. */
export interface SlabRow {
  digits: string;
  times: string;
}

export function parseSlabRow(row: Row): SlabRow {
  return { digits: slabRow.text(row, 'NoofDigitsMatched1'), times: slabRow.text(row, 'NoofTimes') };
}
