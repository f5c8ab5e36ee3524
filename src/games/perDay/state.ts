import { form } from '../../shell/form';
import type { Investment, Payout, PerDayPlan } from './reply';

// What the Per Day Cash screens show; the handlers write it, the views bind it.

/**
 * The plans as the server listed them (the profit slab table and whether it shows), the amount
 * list's entries (the plans' amounts), the chosen value ("0" is "-Select Amount-") and "Confirm".
 */
export const perDayForm = form({
  plans: [] as PerDayPlan[],
  plansShown: false,
  amounts: [] as string[],
  amount: '0',
  confirmEnabled: false,
});

/** The profit details line: days * daily profit = total, unrounded. */
export const perDayProfit = form({ shown: false, days: '', daily: '', total: '' });

/** The popup's amount, daily profit, days, rounded total and currency picture. */
export const perDayPopup = form({ amount: '', daily: '', days: '', total: '', icon: '' });

/** The investment cards, and whether the no-data notice hides. */
export const investmentList = form({ rows: [] as Investment[], noticeHidden: true });

/** The investment whose payouts are on show, and its payouts. */
export const investmentDetail = form({
  date: '',
  amount: '',
  total: '',
  payouts: [] as Payout[],
  payoutsShown: false,
  blocksShown: false,
  noticeHidden: true,
});

export const perDayIds = {
  popup: 'msgpopupPerdayCash',
  message: 'lblMsgForPopupPerdayCash',
  playPopup: 'popupForPerdayCash',
  balance: 'lblWalletAmtPerDayCashScreen',
  amountList: 'ddlPerdayCashAmount',
  confirm: 'btnSavePerDayCash',
  profit: 'divProfitDetails',
  profitDays: 'lblNoOfDays',
  profitDaily: 'lblReturnAmount',
  profitTotal: 'lblTotalReturnAmount',
  slabHeading: 'perDaySlabHeading',
  slab: 'tblPerdayCashMasterData',
  slabBody: 'tblPerdayCashMasterDataBody',
  popupAmount: 'lblAmountOnPoupupPerdayCash',
  popupDaily: 'lblPerDayAmountInPerDayCashPlan',
  popupDays: 'noOfTotalDaysInPerDayCashPlan',
  popupTotal: 'lblTotalAmountInPerDayCashPlan',
  popupTotalDays: 'lblTotalDaysInPerDayCashPlan2',
  investments: 'divMainInvestments',
  investmentsNotice: 'NoRecordFoundmyInvestment',
  detailBlock: 'divInvestmentAmountOnReport',
  detailDate: 'lblInvestmentDateOnReport',
  detailAmount: 'lblInvestmentAmountOnReport',
  detailTotalBlock: 'divTotalRetunAmountOnReport',
  detailTotal: 'lblTotalRetunAmountOnReport',
  payouts: 'tblMyInvestmentDetails',
  payoutsBody: 'tblMyInvestmentDetailsBody',
  payoutsNotice: 'NoRecordFoundmyInvestmentDetails',
} as const;
