import { signal } from '@preact/signals';
import type { Row } from '../../shell/replies';

// What the Per Day Cash screens show; the handlers write it, the views bind it.
/** The plans as the server listed them: the profit slab table and the amount list. */
export const plans = signal<Row[]>([]);
export const plansShown = signal(false);
/** The amount list's entries (the plans' amounts) and the chosen value; "0" is "-Select Amount-". */
export const amountEntries = signal<string[]>([]);
export const chosenAmount = signal('0');
export const confirmEnabled = signal(false);

/** The profit details line: days * daily profit = total, unrounded. */
export const profitShown = signal(false);
export const profitDays = signal('');
export const profitDaily = signal('');
export const profitTotal = signal('');

/** The popup's amount, daily profit, days and rounded total. */
export const popupAmount = signal('');
export const popupDaily = signal('');
export const popupDays = signal('');
export const popupTotal = signal('');
export const popupIcon = signal('');

/** The investment cards, and whether the no-data notice shows. */
export const investments = signal<Row[]>([]);
export const investmentsNoticeHidden = signal(true);

/** The investment whose payouts are on show, and its payouts. */
export const detailDate = signal('');
export const detailAmount = signal('');
export const detailTotal = signal('');
export const payouts = signal<Row[]>([]);
export const payoutsShown = signal(false);
export const detailBlocksShown = signal(false);
export const payoutsNoticeHidden = signal(true);

export const selectAmountText = '-Select Amount-';
export const perDayPopupId = 'msgpopupPerdayCash';
export const perDayMessageId = 'lblMsgForPopupPerdayCash';
export const perDayPlayPopupId = 'popupForPerdayCash';
