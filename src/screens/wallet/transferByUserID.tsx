/*
 * Draws the screen on which a member looks up another one by user id and transfers an amount, and
 * exports it as a screen definition. The views keep no state of their own: they read the transfer
 * signals and pass clicks to the transfer actions, so a change to those signals is what redraws
 * them. A search value of 'confirmed' turns the editable id with its search button into a
 * read-only id with the receiver's card below.
 */
import defaultHead from '../../assets/wallet/head.svg';
import * as transfer from '../../wallet/transfer/actions';
import { transferForm, transferIds, transferView } from '../../wallet/transfer/state';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import { ConfirmPopup, SmallIcon, WordSpace } from './ConfirmPopup';
import './wallet.css';
import { EmailText, NameAndCode } from '../common/BreakText';
import { SearchIcon } from '../common/icons';
import { ServerPicture } from '../common/ServerPicture';

/**
 * Reads the receiver without testing that one was found, because View mounts it only while the
 * search is 'confirmed'. Used anywhere else it would need that test.
 */
function ReceiverCard() {
  const found = transferView.receiver.value;
  return (
    <div id={transferIds.receiverCard} class="receiver-card">
      <ServerPicture src={found.picture} fallback={defaultHead} alt="" width="56" height="56" />
      <div>
        <b id={transferIds.receiverName}>{found.name}</b>
        <small id={transferIds.receiverEmail}>
          <EmailText text={found.email} />
        </small>
      </div>
    </div>
  );
}

/**
 * Nothing is calculated here: amount, percent and net are printed as the confirmation signal holds
 * them, so 100, 5 and 95 read as 100, less 5%, leaves 95. The charge clause hangs on a separate
 * signal, so percent and net must be filled before that one turns true. The quoted pieces keep the
 * trailing spaces that JSX would drop at a line break.
 */
function Confirmation() {
  const c = transferView.confirmation.value;
  return (
    <ConfirmPopup
      id={transferIds.confirmPopup}
      heading="Confirm Your Transfer"
      confirmLabel="Transfer"
      onConfirm={transfer.Tramsfer_amount_tofriend}
      onCancel={transfer.cancelTransferConfirmation}
    >
      <p>
        Dear User,
        <br />
        {'You are transfering '}
        <b id={transferIds.confirmAmount}>
          <SmallIcon src={c.icon} />
          {c.amount}
        </b>
        <WordSpace />
        {'to your friend '}
        <b id="lblReceiverOnConfirm" class="wallet-highlight">
          <NameAndCode text={c.receiver} />
        </b>
        {transferView.serviceChargeVisible.value && (
          <span id="divServiceChargeOnConfirm">
            <WordSpace />
            {'and after deduction of '}
            <b id="lblDeductionPerOnConfirm">{c.percent}%</b>
            {' for service & maintenance charges he will get '}
            <b id="lblNetAmountOnConfirm">
              <SmallIcon src={c.icon} />
              {c.net}
            </b>
            <WordSpace />
            in his main wallet.
          </span>
        )}
      </p>
    </ConfirmPopup>
  );
}

function View() {
  // One reading per render drives the locked id, the check mark or search button, the card and the
  // status text, so these cannot disagree. The status paragraph stays mounted while empty, since
  // screen readers announce a change inside a live region more dependably than a region that has
  // just appeared. The transfer button follows buttonEnabled alone.
  const confirmed = transferView.search.value === 'confirmed';
  return (
    <>
      <ScreenHeader title="Transfer By User ID" back="FundTransfer" />
      <BalanceLine labelId={transferIds.balance} />
      <div class="wallet-form">
        <label for={transferIds.userId}>User Id</label>
        <div class="user-id-row">
          <TextField
            id={transferIds.userId}
            text={transferForm.userId}
            purpose="digits"
            placeholder="Enter User Id"
            label={null}
            readOnly={confirmed}
            read={transfer.readUserId}
          />
          {confirmed ? (
            <span
              id={transferIds.receiverConfirmed}
              class="receiver-check"
              role="img"
              aria-label="Receiver confirmed"
            >
              ✓
            </span>
          ) : (
            <button
              type="button"
              id={transferIds.search}
              class="icon-button search-button"
              aria-label="Search"
              onClick={() => void transfer.ShowUserDetailsByUserId()}
            >
              <SearchIcon />
            </button>
          )}
        </div>
        {confirmed && <ReceiverCard />}
        <p class="visually-hidden" role="status">
          {confirmed ? `Receiver found: ${transferView.receiver.value.name}` : ''}
        </p>
        <label for={transferIds.amount}>Transfer Amount</label>
        <TextField
          id={transferIds.amount}
          text={transferForm.amount}
          purpose="amount"
          placeholder="Enter Transfer Amount"
          label={null}
        />
        <button
          type="button"
          id={transferIds.button}
          class="primary-button wallet-submit"
          disabled={!transferForm.buttonEnabled.value}
          onClick={transfer.ShowConfirmPopupForTransferAmount}
        >
          Transfer Amount
        </button>
      </div>
      <MessagePopup
        id={transferIds.errorPopup}
        labelId={transferIds.errorLabel}
        heading="Error In Transfer Fund"
        button="Ok"
      />
      <MessagePopup
        id={transferIds.resultPopup}
        labelId={transferIds.resultLabel}
        heading={transferView.resultHeading.value}
        button="Ok"
        fixedAction="ResetTreansferAmountScreen"
      />
      <Confirmation />
    </>
  );
}

/**
 * beforeShow runs ahead of the change of currentScreen, so the form can be emptied before it is
 * seen; show runs last, with the screen already current. The back key's table leads from this id
 * to FundTransfer, as the header does, so change both together.
 */
export const transferByUserID: ScreenDefinition = {
  id: 'transferByUserID',
  View,
  hooks: { beforeShow: transfer.transferBeforeShow, show: transfer.transferShow },
};
