import { signal } from '@preact/signals';
import type { Row } from '../../shell/replies';

// What the 8 PM screens show; the handlers write it, the views bind it.
export const emptySlots = ['0', '0', '0', '0', '0'] as const;
/** The five slots of the first screen, slot 1 (left) first; "0" is an empty slot. */
export const slots = signal<readonly string[]>(emptySlots);
/** The copies on the confirmation screen. */
export const confirmSlots = signal<readonly string[]>(emptySlots);
export const eightPmAmountText = signal('');

/** The return slab table: its rows and whether it shows. */
export const slabRows = signal<Row[]>([]);
export const slabShown = signal(false);

/** The confirmation popup's currency picture, stake and number. */
export const eightPmConfirmIcon = signal('');
export const eightPmConfirmStake = signal('');
export const eightPmConfirmNumber = signal('');

export const eightPmAmountLimit = 4;

export const eightPmPopupId = 'msgpopupMillioniorClubScreen';
export const eightPmMessageId = 'lblMsgForPopupMillioniorClubScreen';
export const eightPmConfirmPopupId = 'msgpopupMillioniorClubConfirmScreen';
export const eightPmConfirmMessageId = 'lblMsgForPopupMillioniorClubConfirmScreen';
export const eightPmPlayPopupId = 'popupForMillioniorClubConfirm';
export const eightPmAmountInputId = 'txtAmountForMillioniorClub';
