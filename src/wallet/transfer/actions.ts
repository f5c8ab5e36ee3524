import { GetWalletBalace } from '../../account/balance/actions';
import { walletBalance } from '../../account/balance/state';
import { storedAppSettings } from '../../shell/appSettings';
import { ClosePopup, closePopup, openPopup, registerFollowUp, ShowPopup } from '../../shell/popups';
import { readKey, removeKey } from '../../shell/store';
import { checkTransfer, type TransferPhase, transferFigures } from './checks';
import { lookUpReceiver, sendTransfer } from './request';
import {
  noReceiver,
  type Receiver,
  receiver,
  serviceChargeVisible,
  transferAmountText,
  transferButtonEnabled,
  transferConfirmation,
  transferConfirmPopupId,
  transferErrorLabelId,
  transferErrorPopupId,
  transferFormState,
  transferResultHeading,
  transferResultLabelId,
  transferResultPopupId,
  userIdText,
} from './state';
import { numberFieldValue } from './filters';

// A lookup answered after the form was reset or left belongs to a form that is gone.
let formGeneration = 0;

const sendDelay = 100;

function showError(message: string): void {
  ShowPopup(transferErrorLabelId, transferErrorPopupId, message);
}

function enterSearching(): void {
  transferFormState.value = 'searching';
  transferButtonEnabled.value = false;
}

function enterConfirmed(found: Receiver): void {
  receiver.value = found;
  transferFormState.value = 'confirmed';
  transferButtonEnabled.value = true;
}

/** Before show of `FundTransfer`: every way to the transfer form starts here, searching. */
export function fundTransferBeforeShow(): void {
  formGeneration++;
  removeKey('qrCodeTextForTransfer');
  enterSearching();
  receiver.value = noReceiver;
}

export function transferBeforeShow(): void {
  userIdText.value = '';
  transferAmountText.value = '';
  transferButtonEnabled.value = false;
  const memberType = readKey('MemberType')?.toLowerCase();
  if (memberType === 'member') serviceChargeVisible.value = true;
  else if (memberType === 'merchant') serviceChargeVisible.value = false;
}

/** Show of the form: the balance, and the receiver that a scan handed over. */
export function transferShow(): void {
  void GetWalletBalace();
  const scanned = readKey('qrCodeTextForTransfer');
  if (scanned) {
    userIdText.value = numberFieldValue(scanned);
    void ShowUserDetailsByUserId();
  }
}

export async function ShowUserDetailsByUserId(): Promise<void> {
  const userId = userIdText.value;
  if (userId === '') {
    showError('Please enter user id.');
    return;
  }
  const generation = formGeneration;
  const lookup = await lookUpReceiver(userId);
  if (!lookup || generation !== formGeneration) return;
  if (lookup.kind === 'found') enterConfirmed(lookup.receiver);
  else if (lookup.kind === 'refused') {
    enterSearching();
    showError(lookup.message);
  }
}

function checkNow(phase: TransferPhase) {
  return checkTransfer(
    {
      userId: userIdText.value,
      amountText: transferAmountText.value,
      balanceText: walletBalance.value,
      settings: storedAppSettings(),
      smallCurrencyIcon: readKey('CurrencyIcon1') ?? '',
    },
    phase,
  );
}

/** "Transfer Amount": the checks, then the confirmation with the deduction. */
export function ShowConfirmPopupForTransferAmount(): void {
  if (!transferButtonEnabled.value) return;
  const check = checkNow('confirm');
  if (!check.ok) {
    showError(check.message);
    return;
  }
  const figures = transferFigures(check.amount, readKey('DeductionPerForTransfer'));
  transferConfirmation.value = {
    icon: readKey('CurrencyIcon1') ?? '',
    amount: figures.amount,
    receiver: `${receiver.value.name}(${userIdText.value})`,
    percent: figures.percent,
    net: figures.net,
  };
  openPopup(transferConfirmPopupId);
}

/** "Transfer" in the confirmation: sent once the confirmation is gone. */
export function Tramsfer_amount_tofriend(): void {
  closePopup(transferConfirmPopupId);
  setTimeout(() => void sendWhenClosed(), sendDelay);
}

async function sendWhenClosed(): Promise<void> {
  transferButtonEnabled.value = false;
  const check = checkNow('send');
  if (!check.ok) {
    showError(check.message);
    return;
  }
  const answer = await sendTransfer(userIdText.value, check.amount);
  // After a failure of transport the button stays disabled: the member starts again.
  if (!answer) return;
  transferResultHeading.value = answer.accepted ? 'Transfer Successfull' : 'Transfer Fail';
  ShowPopup(transferResultLabelId, transferResultPopupId, answer.message);
  transferButtonEnabled.value = true;
}

/** "Cancel" in the confirmation. */
export function cancelTransferConfirmation(): void {
  ClosePopup(null, transferConfirmPopupId, 'ResetTreansferAmountScreen');
}

export function ResetTreansferAmountScreen(): void {
  formGeneration++;
  userIdText.value = '';
  transferAmountText.value = '';
  enterSearching();
  void GetWalletBalace();
}

registerFollowUp('ResetTreansferAmountScreen', ResetTreansferAmountScreen);
