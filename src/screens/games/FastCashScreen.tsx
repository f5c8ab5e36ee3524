import clockPicture from '../../assets/games/clock-circle.svg?raw';
import {
  amountLimit,
  moveOnMax,
  numberLimit,
  onAmountInput,
  onNumberInput,
} from '../../games/fastCashInputs';
import {
  closeFastCashConfirmation,
  goBackFromFastCash,
  pressPlayFastCash,
  pressResetFastCash,
  resetFastCashPage,
  showFastCashScreen,
  startgame,
} from '../../games/fastCash/actions';
import {
  amountInputId,
  amountText,
  clockDigit,
  confirmDigit,
  confirmIcon,
  confirmPopupId,
  confirmStake,
  confirmWinnings,
  fastCashMessageId,
  fastCashPopupId,
  numberInputId,
  numberText,
  playLocked,
} from '../../games/fastCash/state';
import { BalanceLine } from '../common/BalanceLine';
import { L10n } from '../common/L10n';
import { MessagePopup } from '../common/MessagePopup';
import { Picture } from '../common/Picture';
import { Popup } from '../common/Popup';
import { RichText } from '../common/RichText';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './games.css';

function Confirmation() {
  return (
    <Popup
      id={confirmPopupId}
      class="fast-cash-confirm"
      label="Confirm play"
      onClose={closeFastCashConfirmation}
    >
      <p>
        <L10n k="DU">Dear user</L10n>,
        <br />
        <L10n k="C1">{'you are playing '}</L10n>
        <L10n k="G1">fast cash</L10n> <L10n k="C2">and you played</L10n>{' '}
        {confirmIcon.value && <img class="inline-icon" src={confirmIcon.value} alt="" />}
        <span id="lblAmountOnPoupupFastCash">{confirmStake}</span> <L10n k="C3">on number</L10n>{' '}
        <span id="lblNumberOnPopupFastCash">{confirmDigit}</span>
        <br />
        <L10n k="C4">If you win you will get</L10n>
        <br />
        <RichText id="lblNoofTimesOnPopupFastCash" class="winnings-line" html={confirmWinnings.value} />
        <br />
        <L10n k="C5">Do you want to continue?</L10n>
      </p>
      <div class="dialog-buttons">
        <button type="button" onClick={closeFastCashConfirmation}>
          Close
        </button>
        <button type="button" class="primary-button" onClick={startgame}>
          Play
        </button>
      </div>
    </Popup>
  );
}

function View() {
  // During a spin the footer buttons and the back arrow stay focusable but read as disabled.
  const locked = playLocked.value;
  return (
    <>
      <ScreenHeader
        title="Zide Vode"
        onBack={goBackFromFastCash}
        backId="btnBackOnFastCash"
        backLocked={locked}
      />
      <BalanceLine labelId="lblWalletAmtFastCashScreen" />
      <div class="fast-cash-entry">
        <label>
          <L10n k="num">Number</L10n>
          <input
            id={numberInputId}
            type="text"
            inputMode="numeric"
            autocomplete="off"
            maxLength={numberLimit}
            value={numberText}
            disabled={locked}
            onInput={(event) => onNumberInput(event.currentTarget)}
            onKeyUp={(event) => moveOnMax(event.currentTarget, amountInputId)}
          />
        </label>
        <label>
          <L10n k="amt">Amount</L10n>
          <input
            id={amountInputId}
            type="text"
            inputMode="decimal"
            autocomplete="off"
            maxLength={amountLimit}
            value={amountText}
            disabled={locked}
            onInput={(event) => onAmountInput(event.currentTarget)}
          />
        </label>
      </div>
      <div class="fast-cash-clock">
        <Picture svg={clockPicture} size={200} />
        <div id="clockdiv">{clockDigit}</div>
      </div>
      <div class="fast-cash-footer">
        <button
          type="button"
          id="btnResetFastCash"
          aria-disabled={locked ? 'true' : undefined}
          onClick={pressResetFastCash}
        >
          Reset
        </button>
        <button
          type="button"
          id="btnPlayFastCash"
          class="primary-button"
          aria-disabled={locked ? 'true' : undefined}
          onClick={pressPlayFastCash}
        >
          Play
        </button>
      </div>
      <MessagePopup id={fastCashPopupId} labelId={fastCashMessageId} heading="Error In Value" button="Ok" />
      <Confirmation />
    </>
  );
}

export const FastCashScreen: ScreenDefinition = {
  id: 'FastCashScreen',
  View,
  hooks: { beforeShow: resetFastCashPage, show: showFastCashScreen },
};
