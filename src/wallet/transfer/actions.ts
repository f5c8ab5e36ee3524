import { GetWalletBalace } from '../../account/balance/actions';
import { deductionPercent, smallCurrencyIcon, walletBalance } from '../../account/balance/state';
import { platform } from '../../platform';
import type { ScanOutcome } from '../../platform/types';
import { storedAppSettings } from '../../shell/appSettings';
import { focusControl, focusOnOrLost } from '../../shell/focus';
import type { Message } from '../../shell/message';
import { GoToPage } from '../../shell/navigation';
import { showPlainAlert } from '../../shell/plainAlert';
import { ClosePopup, closePopup, openPopup, registerFollowUp, ShowPopup } from '../../shell/popups';
import { readKey, removeKey, writeKey } from '../../shell/store';
import { showReport } from '../report';
import { checkTransfer, type TransferPhase, transferFigures } from './checks';
import { numberFieldValue, typedUserId } from './filters';
import { loadTransferReport, lookUpReceiver, sendTransfer } from './request';
import { transferScanSettings } from './scanner';
import { noReceiver, type Receiver, transferForm, transferIds, transferReport, transferView } from './state';

// A lookup answered after the form was reset or left belongs to a form that is gone.
let formGeneration = 0;

const sendDelay = 100;

function showError(message: Message): void {
  ShowPopup(transferIds.errorLabel, transferIds.errorPopup, message);
}

function enterSearching(): void {
  transferView.search.value = 'searching';
  transferForm.buttonEnabled.value = false;
}

function enterConfirmed(found: Receiver): void {
  transferView.receiver.value = found;
  transferView.search.value = 'confirmed';
  transferForm.buttonEnabled.value = true;
}

/** Before show of `FundTransfer`: every way to the transfer form starts here, searching. */
export function fundTransferBeforeShow(): void {
  formGeneration++;
  removeKey('qrCodeTextForTransfer');
  enterSearching();
  transferView.receiver.value = noReceiver;
}

async function scan(): Promise<ScanOutcome> {
  try {
    return await platform.scanner.scan(transferScanSettings);
  } catch (error) {
    // The scanner's code itself could not be brought in.
    return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}

/** "Scan QR Code": the whole text read is the receiver's user id. */
export async function ShowScanner(): Promise<void> {
  const outcome = await scan();
  if (outcome.kind === 'failed') {
    void showPlainAlert(`Scanning failed: ${outcome.error}`);
  } else if (outcome.kind === 'read' && outcome.text !== '') {
    writeKey('qrCodeTextForTransfer', outcome.text);
    GoToPage('transferByUserID');
  }
}

export function transferBeforeShow(): void {
  transferForm.reset();
  const memberType = readKey('MemberType')?.toLowerCase();
  if (memberType === 'member') transferView.serviceChargeVisible.value = true;
  else if (memberType === 'merchant') transferView.serviceChargeVisible.value = false;
}

/** Show of the form: the balance, and the receiver that a scan handed over. */
export function transferShow(): void {
  void GetWalletBalace();
  const scanned = readKey('qrCodeTextForTransfer');
  if (scanned) {
    transferForm.userId.value = numberFieldValue(scanned);
    void ShowUserDetailsByUserId();
  }
}

/** The member types digits only in the user id field. */
export function readUserId(input: HTMLInputElement): string {
  const kept = typedUserId(input.value);
  input.value = kept;
  return kept;
}

export async function ShowUserDetailsByUserId(): Promise<void> {
  const userId = transferForm.userId.value;
  if (userId === '') {
    showError('Please enter user id.');
    return;
  }
  const generation = formGeneration;
  const lookup = await lookUpReceiver(userId);
  if (!lookup || generation !== formGeneration) return;
  if (lookup.kind === 'found') {
    // The check mark takes the search control's place: the focus it held goes on to the amount.
    const searched = focusOnOrLost(transferIds.search);
    enterConfirmed(lookup.receiver);
    if (searched) focusControl(transferIds.amount);
  } else if (lookup.kind === 'refused') {
    enterSearching();
    showError(lookup.message);
  }
}

function checkNow(phase: TransferPhase) {
  return checkTransfer(
    {
      userId: transferForm.userId.value,
      amountText: transferForm.amount.value,
      balanceText: walletBalance.value,
      settings: storedAppSettings(),
      smallCurrencyIcon: smallCurrencyIcon.value,
    },
    phase,
  );
}

/** "Transfer Amount": the checks, then the confirmation with the deduction. */
export function ShowConfirmPopupForTransferAmount(): void {
  if (!transferForm.buttonEnabled.value) return;
  const check = checkNow('confirm');
  if (!check.ok) {
    showError(check.message);
    return;
  }
  const figures = transferFigures(check.amount, deductionPercent.value);
  transferView.confirmation.value = {
    icon: smallCurrencyIcon.value,
    amount: figures.amount,
    receiver: `${transferView.receiver.value.name}(${transferForm.userId.value})`,
    percent: figures.percent,
    net: figures.net,
  };
  openPopup(transferIds.confirmPopup);
}

/** "Transfer" in the confirmation: sent once the confirmation is gone. */
export function Tramsfer_amount_tofriend(): void {
  closePopup(transferIds.confirmPopup);
  setTimeout(() => void sendWhenClosed(), sendDelay);
}

async function sendWhenClosed(): Promise<void> {
  transferForm.buttonEnabled.value = false;
  const check = checkNow('send');
  if (!check.ok) {
    showError(check.message);
    return;
  }
  const answer = await sendTransfer(transferForm.userId.value, check.amount);
  // After a failure of transport the button stays disabled: the member starts again.
  if (!answer) return;
  transferView.resultHeading.value = answer.accepted ? 'Transfer Successfull' : 'Transfer Fail';
  ShowPopup(transferIds.resultLabel, transferIds.resultPopup, answer.message);
  transferForm.buttonEnabled.value = true;
}

/** "Cancel" in the confirmation. */
export function cancelTransferConfirmation(): void {
  ClosePopup(null, transferIds.confirmPopup, 'ResetTreansferAmountScreen');
}

export function ResetTreansferAmountScreen(): void {
  formGeneration++;
  transferForm.reset();
  enterSearching();
  // The closed popup gives the focus back to "Transfer Amount", which searching disables (or,
  // after a sent transfer, to the page body): the member goes on from the user id.
  focusControl(transferIds.userId);
  void GetWalletBalace();
}

registerFollowUp('ResetTreansferAmountScreen', ResetTreansferAmountScreen);

export function transferReportBeforeShow(): void {
  transferReport.rows.value = [];
}

export async function LoadFundTransferReport(): Promise<void> {
  showReport(transferReport, await loadTransferReport());
}
