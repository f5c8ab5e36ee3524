/*
 * Runs the investment screen, its confirmation popup and the two screens that list investments and
 * their payouts. Choosing an amount looks up its plan, which is kept in the store under two keys,
 * with `planAmount` recording the amount it belongs to. The check accepts that plan only while the
 * chosen amount is still the same, and it runs both before the popup opens and before the
 * investment is sent. The list hands the chosen investment to the details screen through
 * `investmentDetail` and the stored `InvestmentID`.
 */
import { GetWalletBalace } from '../../account/balance/actions';
import { smallCurrencyIcon, walletBalance } from '../../account/balance/state';
import { GoToPage } from '../../shell/navigation';
import { printNumber, readDecimal } from '../../shell/numbers';
import { closePopup, openPopup, ShowPopup } from '../../shell/popups';
import { readKey, removeKey, writeFromReply, writeKey } from '../../shell/store';
import { checkBooking } from '../booking';
import { checkPerDayEntry, profitLineTotal } from './checks';
import type { Investment } from './reply';
import { loadInvestments, loadPayouts, loadPlanFor, loadPlans, sendInvestment } from './request';
import { investmentDetail, investmentList, perDayForm, perDayIds, perDayPopup, perDayProfit } from './state';

const confirmDelay = 100;

/** The amount whose plan is stored under the two keys; null when they hold no plan for the chosen amount. */
let planAmount: string | null = null;
// Each lookup takes a new number; the delayed enabling of "Confirm" acts for the latest one only.
let lookup = 0;

export function perDayBeforeShow(): void {
  perDayProfit.shown.value = false;
}

export function showPerdayCash(): void {
  void GetWalletBalace();
  void LoadPerdayCashData();
}

export async function LoadPerdayCashData(): Promise<void> {
  const table = await loadPlans();
  // On a failure the former plans and choice stay; only a reply without rows empties the table and
  // the amount list.
  if (table.kind === 'err') return;
  const rows = table.kind === 'rows' ? table.rows : [];
  perDayForm.plans.value = rows;
  perDayForm.plansShown.value = rows.length > 0;
  perDayForm.amounts.value = rows.map((plan) => plan.amount);
  perDayForm.amount.value = '0';
}

/**
 * The marker and both keys go together, so a later check finds no plan and refuses instead of
 * using half of an old one.
 */
function forgetPlan(): void {
  planAmount = null;
  removeKey('NoOfDaysForPerDayCash');
  removeKey('ProfitAmountForPerDayCash');
}

/** Choosing an amount: its plan is looked up, and "Confirm" follows 100 ms after the reply. */
export async function LoadPerDaySetting(value: string): Promise<void> {
  perDayForm.amount.value = value;
  const amount = readDecimal(value);
  // Taken before the test for 0, so that going back to "-Select Amount-" also outdates a lookup
  // still on its way.
  const current = ++lookup;
  if (amount <= 0) {
    perDayForm.confirmEnabled.value = false;
    return;
  }
  // The plan of the earlier choice goes at once, so no reply can leave it beside the new amount.
  forgetPlan();
  const terms = await loadPlanFor(amount);
  // Replies may arrive out of order: if 100 is chosen and then 200, a late reply for 100 stops
  // here and cannot overwrite the plan of 200.
  if (current !== lookup) return;
  if (terms) {
    const { days, daily } = terms;
    writeFromReply('NoOfDaysForPerDayCash', days);
    writeFromReply('ProfitAmountForPerDayCash', daily);
    // The text is kept, not the number, because `check` compares it with the form's text.
    planAmount = value;
    perDayProfit.days.value = printNumber(readDecimal(days));
    perDayProfit.daily.value = printNumber(readDecimal(daily));
    // Unrounded here, rounded in the popup: 3 days at 2.5 show 7.5 on this line and 8 there.
    perDayProfit.total.value = printNumber(profitLineTotal(days, daily));
    perDayProfit.shown.value = true;
  } else perDayProfit.reset();
  // This runs without a plan too; the check then refuses and asks the member to choose the amount
  // again.
  setTimeout(() => {
    if (current === lookup) perDayForm.confirmEnabled.value = true;
  }, confirmDelay);
}

export function ResetPerdayCashScreen(): void {
  perDayForm.amount.value = '0';
  // A lookup still under way must not store its plan after the reset.
  lookup++;
  forgetPlan();
}

function check() {
  return checkBooking(
    (settings) => {
      // The store alone does not tell which amount the plan is for, so `planAmount` must match as
      // well; otherwise the check gets null.
      const days = readKey('NoOfDaysForPerDayCash');
      const dailyProfit = readKey('ProfitAmountForPerDayCash');
      return checkPerDayEntry({
        amountText: perDayForm.amount.value,
        balanceText: walletBalance.value,
        settings,
        plan:
          planAmount === perDayForm.amount.value && days !== null && dailyProfit !== null
            ? { days, dailyProfit }
            : null,
      });
    },
    perDayIds.message,
    perDayIds.popup,
  );
}

export function ShowConfirmPopupForPerdayCash(): void {
  const confirmation = check();
  if (!confirmation) return;
  perDayPopup.amount.value = printNumber(confirmation.amount);
  perDayPopup.daily.value = printNumber(confirmation.dailyProfit);
  perDayPopup.days.value = printNumber(confirmation.days);
  perDayPopup.total.value = printNumber(confirmation.total);
  perDayPopup.icon.value = smallCurrencyIcon.value;
  openPopup(perDayIds.playPopup);
}

export function closePerDayConfirmation(): void {
  closePopup(perDayIds.playPopup);
}

export async function SaveDataForPerdayCash(): Promise<void> {
  closePopup(perDayIds.playPopup);
  const investment = check();
  if (!investment) return;
  const booking = await sendInvestment(investment.amount);
  if (!booking) return;
  // Only an accepted investment clears the amount; after a refusal the choice stays for another
  // try. The message, if there is one, is shown in both cases.
  if (booking.accepted) {
    perDayForm.amount.value = '0';
    void GetWalletBalace();
  }
  if (booking.message !== null) ShowPopup(perDayIds.message, perDayIds.popup, booking.message);
}

export function myInvestmentBeforeShow(): void {
  investmentList.rows.value = [];
}

export async function LoadMyInvestments(): Promise<void> {
  const table = await loadInvestments();
  // Neither cards nor notice change on a failure, so a failed load is not shown as an empty list.
  if (table.kind === 'err') return;
  investmentList.rows.value = table.kind === 'rows' ? table.rows : [];
  investmentList.noticeHidden.value = table.kind === 'rows';
}

export function LoadInvestmentDetails(investment: Investment): void {
  investmentDetail.date.value = investment.date;
  investmentDetail.amount.value = investment.amount;
  investmentDetail.total.value = investment.total;
  // An investment without an id must clear the key, or the details screen would load the payouts
  // of the one opened before.
  if (investment.id === undefined) removeKey('InvestmentID');
  else writeKey('InvestmentID', investment.id);
  GoToPage('myInvestmentDetails');
}

export function myInvestmentDetailsBeforeShow(): void {
  // Only the payouts and their blocks are cleared: the date, amount and total were set by
  // `LoadInvestmentDetails` before the page change, and a full reset would blank them.
  investmentDetail.payouts.value = [];
  investmentDetail.blocksShown.value = false;
}

export async function LoadMyInvestmentDetails(): Promise<void> {
  const table = await loadPayouts(readKey('InvestmentID'));
  if (table.kind === 'err') return;
  const found = table.kind === 'rows';
  investmentDetail.payouts.value = found ? table.rows : [];
  investmentDetail.payoutsShown.value = found;
  investmentDetail.noticeHidden.value = found;
  investmentDetail.blocksShown.value = found;
}
