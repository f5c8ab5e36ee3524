import { GetWalletBalace } from '../../account/balance/actions';
import { walletBalance } from '../../account/balance/state';
import { storedAppSettings } from '../../shell/appSettings';
import { sendWebMethod } from '../../shell/gateway';
import { printNumber, readDecimal } from '../../shell/numbers';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { field } from '../../shell/replies';
import { readKey, removeKey, writeFromReply } from '../../shell/store';
import { parseBookingReply } from '../booking';
import {
  amountEntries,
  chosenAmount,
  confirmEnabled,
  perDayMessageId,
  perDayPlayPopupId,
  perDayPopupId,
  plans,
  plansShown,
  popupAmount,
  popupDaily,
  popupDays,
  popupIcon,
  popupTotal,
  profitDaily,
  profitDays,
  profitShown,
  profitTotal,
} from './state';
import { checkPerDayEntry, profitLineTotal } from './checks';
import { loadTable } from '../table';

const confirmDelay = 100;

/** The amount whose plan is stored under the two keys; null when they hold no plan for the chosen amount. */
let planAmount: string | null = null;
// Each lookup takes a new number; the delayed enabling of "Confirm" acts for the latest one only.
let lookup = 0;

export function perDayBeforeShow(): void {
  profitShown.value = false;
}

export function showPerdayCash(): void {
  void GetWalletBalace();
  void LoadPerdayCashData();
}

export async function LoadPerdayCashData(): Promise<void> {
  const table = await loadTable('PerdayCash', { ActionMode: 'LoadMasterData' });
  if (table.kind === 'err') return;
  const rows = table.kind === 'rows' ? table.rows : [];
  plans.value = rows;
  plansShown.value = rows.length > 0;
  amountEntries.value = rows.map((row) => field(row, 'InvestmentAmount') ?? '');
  chosenAmount.value = '0';
}

function forgetPlan(): void {
  planAmount = null;
  removeKey('NoOfDaysForPerDayCash');
  removeKey('ProfitAmountForPerDayCash');
}

function clearProfitDetails(): void {
  profitDays.value = '';
  profitDaily.value = '';
  profitTotal.value = '';
  profitShown.value = false;
}

/** Choosing an amount: its plan is looked up, and "Confirm" follows 100 ms after the reply. */
export async function LoadPerDaySetting(value: string): Promise<void> {
  chosenAmount.value = value;
  const amount = readDecimal(value);
  const current = ++lookup;
  if (amount <= 0) {
    confirmEnabled.value = false;
    return;
  }
  // The plan of the earlier choice goes at once, so no reply can leave it beside the new amount.
  forgetPlan();
  const table = await loadTable('PerdayCash', { amt: amount, ActionMode: 'LoadMasterDataForAmount' });
  if (current !== lookup) return;
  const row = table.kind === 'rows' ? table.rows[0] : undefined;
  const days = row ? field(row, 'NoOfDays') : undefined;
  const daily = row ? field(row, 'ProfitAmount') : undefined;
  if (days !== undefined && daily !== undefined) {
    writeFromReply('NoOfDaysForPerDayCash', days);
    writeFromReply('ProfitAmountForPerDayCash', daily);
    planAmount = value;
    profitDays.value = printNumber(readDecimal(days));
    profitDaily.value = printNumber(readDecimal(daily));
    profitTotal.value = printNumber(profitLineTotal(days, daily));
    profitShown.value = true;
  } else clearProfitDetails();
  setTimeout(() => {
    if (current === lookup) confirmEnabled.value = true;
  }, confirmDelay);
}

export function ResetPerdayCashScreen(): void {
  chosenAmount.value = '0';
  lookup++;
  forgetPlan();
}

function check() {
  const settings = storedAppSettings();
  if (!settings) return null;
  const days = readKey('NoOfDaysForPerDayCash');
  const dailyProfit = readKey('ProfitAmountForPerDayCash');
  const result = checkPerDayEntry({
    amountText: chosenAmount.value,
    balanceText: walletBalance.value,
    settings,
    plan:
      planAmount === chosenAmount.value && days !== null && dailyProfit !== null
        ? { days, dailyProfit }
        : null,
  });
  if (!result.ok) {
    ShowPopup(perDayMessageId, perDayPopupId, result.message);
    return null;
  }
  return result.value;
}

export function ShowConfirmPopupForPerdayCash(): void {
  const confirmation = check();
  if (!confirmation) return;
  popupAmount.value = printNumber(confirmation.amount);
  popupDaily.value = printNumber(confirmation.dailyProfit);
  popupDays.value = printNumber(confirmation.days);
  popupTotal.value = printNumber(confirmation.total);
  popupIcon.value = readKey('CurrencyIcon1') ?? '';
  openPopup(perDayPlayPopupId);
}

export function closePerDayConfirmation(): void {
  closePopup(perDayPlayPopupId);
}

export async function SaveDataForPerdayCash(): Promise<void> {
  closePopup(perDayPlayPopupId);
  const investment = check();
  if (!investment) return;
  const reply = await sendWebMethod(
    'SaveDataForPerdayCash',
    { memberid: readKey('UserID'), userid: readKey('UserName'), amt: investment.amount },
    { overlay: 'text' },
  );
  if (!reply.ok) return;
  const booking = parseBookingReply(reply.d);
  if (booking.accepted) {
    chosenAmount.value = '0';
    void GetWalletBalace();
  }
  if (booking.message !== null) ShowPopup(perDayMessageId, perDayPopupId, booking.message);
}
