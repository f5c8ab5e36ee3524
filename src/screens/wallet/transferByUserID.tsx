import defaultHead from '../../assets/wallet/head.svg';
import {
  cancelTransferConfirmation,
  ShowConfirmPopupForTransferAmount,
  ShowUserDetailsByUserId,
  Tramsfer_amount_tofriend,
  transferBeforeShow,
  transferShow,
} from '../../wallet/transfer/actions';
import {
  receiver,
  serviceChargeVisible,
  transferAmountInputId,
  transferAmountText,
  transferButtonEnabled,
  transferButtonId,
  transferConfirmation,
  transferConfirmPopupId,
  transferErrorLabelId,
  transferErrorPopupId,
  transferFormState,
  transferResultHeading,
  transferResultLabelId,
  transferResultPopupId,
  userIdInputId,
  userIdText,
} from '../../wallet/transfer/state';
import { typedUserId } from '../../wallet/transfer/filters';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { ConfirmPopup, SmallIcon } from './ConfirmPopup';
import './wallet.css';
import { SearchIcon } from '../common/icons';

function ReceiverCard() {
  const found = receiver.value;
  return (
    <div id="divReceiverDetails" class="receiver-card">
      <img src={found.picture || defaultHead} alt="" width="56" height="56" />
      <div>
        <b id="lblReceiverName">{found.name}</b>
        <small id="lblReceiverEmail">{found.email}</small>
      </div>
    </div>
  );
}

function Confirmation() {
  const c = transferConfirmation.value;
  return (
    <ConfirmPopup
      id={transferConfirmPopupId}
      heading="Confirm Your Transfer"
      confirmLabel="Transfer"
      onConfirm={Tramsfer_amount_tofriend}
      onCancel={cancelTransferConfirmation}
    >
      <p>
        Dear User,
        <br />
        {'You are transfering '}
        <b id="lblTransferAmountOnConfirm">
          <SmallIcon src={c.icon} />
          {c.amount}
        </b>
        {'to your friend '}
        <b id="lblReceiverOnConfirm" class="wallet-highlight">
          {c.receiver}
        </b>
        {serviceChargeVisible.value && (
          <span id="divServiceChargeOnConfirm">
            {'and after deduction of '}
            <b id="lblDeductionPerOnConfirm">{c.percent}%</b>
            {' for service & maintenance charges he will get '}
            <b id="lblNetAmountOnConfirm">
              <SmallIcon src={c.icon} />
              {c.net}
            </b>
            in his main wallet.
          </span>
        )}
      </p>
    </ConfirmPopup>
  );
}

function View() {
  const confirmed = transferFormState.value === 'confirmed';
  return (
    <>
      <ScreenHeader title="Transfer By User ID" back="FundTransfer" />
      <BalanceLine labelId="lblWalletAmtTransferByUserID" />
      <div class="wallet-form">
        <label for={userIdInputId}>User Id</label>
        <div class="user-id-row">
          <input
            id={userIdInputId}
            type="text"
            inputMode="numeric"
            autocomplete="off"
            placeholder="Enter User Id"
            value={userIdText.value}
            readOnly={confirmed}
            onInput={(event) => {
              const kept = typedUserId(event.currentTarget.value);
              event.currentTarget.value = kept;
              userIdText.value = kept;
            }}
          />
          {confirmed ? (
            <span id="imgReceiverConfirmed" class="receiver-check" role="img" aria-label="Receiver confirmed">
              ✓
            </span>
          ) : (
            <button
              type="button"
              id="btnSearchUserOnTransferPage"
              class="icon-button search-button"
              aria-label="Search"
              onClick={() => void ShowUserDetailsByUserId()}
            >
              <SearchIcon />
            </button>
          )}
        </div>
        {confirmed && <ReceiverCard />}
        <label for={transferAmountInputId}>Transfer Amount</label>
        <input
          id={transferAmountInputId}
          type="text"
          inputMode="decimal"
          autocomplete="off"
          placeholder="Enter Transfer Amount"
          value={transferAmountText.value}
          onInput={(event) => {
            transferAmountText.value = event.currentTarget.value;
          }}
        />
        <button
          type="button"
          id={transferButtonId}
          class="primary-button wallet-submit"
          disabled={!transferButtonEnabled.value}
          onClick={ShowConfirmPopupForTransferAmount}
        >
          Transfer Amount
        </button>
      </div>
      <MessagePopup
        id={transferErrorPopupId}
        labelId={transferErrorLabelId}
        heading="Error In Transfer Fund"
        button="Ok"
      />
      <MessagePopup
        id={transferResultPopupId}
        labelId={transferResultLabelId}
        heading={transferResultHeading.value}
        button="Ok"
        fixedAction="ResetTreansferAmountScreen"
      />
      <Confirmation />
    </>
  );
}

export const transferByUserID: ScreenDefinition = {
  id: 'transferByUserID',
  View,
  hooks: { beforeShow: transferBeforeShow, show: transferShow },
};
