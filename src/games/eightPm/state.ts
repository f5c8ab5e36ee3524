import { form } from '../../shell/form';
import type { SlabRow } from './reply';

// What the 8 PM screens show; the handlers write it, the views bind it.
const emptySlots: readonly string[] = ['0', '0', '0', '0', '0'];

/** The five slots of the first screen, slot 1 (left) first; "0" is an empty slot. */
export const eightPmForm = form({ slots: emptySlots });

/** The stake typed on the confirmation screen. */
export const eightPmConfirmForm = form({ amount: '' });

/**
 * The play on its way: the copies of the slots on the confirmation screen, and the popup's
 * currency picture, stake and number. The handlers set them; no show resets them.
 */
export const eightPmPlay = form({ slots: emptySlots, icon: '', stake: '', number: '' });

/** The return slab table: its rows and whether it shows. */
export const eightPmSlab = form({ rows: [] as SlabRow[], shown: false });

export const eightPmIds = {
  popup: 'msgpopupMillioniorClubScreen',
  message: 'lblMsgForPopupMillioniorClubScreen',
  confirmPopup: 'msgpopupMillioniorClubConfirmScreen',
  confirmMessage: 'lblMsgForPopupMillioniorClubConfirmScreen',
  playPopup: 'popupForMillioniorClubConfirm',
  amountInput: 'txtAmountForMillioniorClub',
  balance: 'lblWalletAmtMillionareScreen',
  confirmBalance: 'lblWalletAmtMillionareScreenSuccess',
  playStake: 'lblAmountOnPoupupMillioniorClubConfirm',
  playNumber: 'lblNumberOnPopupMillioniorClubConfirm',
  slabHeading: 'eightPmSlabHeading',
  slab: 'tblMillionareProfitSlab',
  slabBody: 'tblMillionareProfitSlabBody',
} as const;

/** The slots' ids are these prefixes and the slot's number, 1 (left) to 5. */
export const eightPmSlotPrefixes = {
  slots: 'lblSelectedNoMilioniorClub',
  confirmSlots: 'lblSelectedNoMilioniorClubConfirm',
} as const;
