import { callWebMethod } from '../../shell/gateway';
import type { BookingReply, TableLoad } from '../reply';
import { bookingAnswer, bookingIdentity, bookingOptions, loadTable } from '../request';
import { parseSlabRow, type SlabRow } from './reply';

/** The five digits go as one number. */
export function sendEightPmPlay(number: number, stake: number): Promise<BookingReply | null> {
  return bookingAnswer(
    callWebMethod(
      'SaveDataForMillioniorClub',
      { ...bookingIdentity(), selectedNo: number, amt: stake },
      bookingOptions,
    ),
  );
}

export function loadReturnSlab(): Promise<TableLoad<SlabRow>> {
  return loadTable('MillionaireClubCash', 'LoadReturnSlab', {}, parseSlabRow);
}
