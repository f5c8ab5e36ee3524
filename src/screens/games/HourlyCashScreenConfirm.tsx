import {
  closeHourlyCashConfirmation,
  GoToHourlyCashMainScreen,
  hourlyConfirmBeforeShow,
  onHourlyAmountInput,
  PlayHourlyCash,
  ShowConfirmPopupForHourlyCash,
} from '../../games/hourly/actions';
import {
  hourlyAmountInputId,
  hourlyAmountLimit,
  hourlyAmountText,
  hourlyConfirmDigit,
  hourlyConfirmIcon,
  hourlyConfirmMessageId,
  hourlyConfirmPopupId,
  hourlyConfirmStake,
  hourlyConfirmWinnings,
  hourlyPlayPopupId,
  selectedDigit,
} from '../../games/hourly/state';
import { BalanceLine } from '../common/BalanceLine';
import { L10n } from '../common/L10n';
import { MessagePopup } from '../common/MessagePopup';
import { Popup } from '../common/Popup';
import { RichText } from '../common/RichText';
import type { ScreenDefinition } from '../types';
import { ConfirmTopBar } from './ConfirmTopBar';
import './games.css';

function Confirmation() {
  return (
    <Popup id={hourlyPlayPopupId} class="game-confirm" labelledBy="hourlyConfirmHeading">
      <h2 id="hourlyConfirmHeading" class="popup-heading">
        Are You Sure?
      </h2>
      <p>
        Dear user,
        <br />
        you are playing in 24 x 7 and you played{' '}
        <b>
          {hourlyConfirmIcon.value && <img class="inline-icon" src={hourlyConfirmIcon.value} alt="" />}
          <span id="lblAmountOnPoupupHourlyCash">{hourlyConfirmStake}</span>
        </b>{' '}
        on number <b id="lblNumberOnPopupHourlyCash">{hourlyConfirmDigit}</b>
        <br />
        If you win you will get
        <br />
        <b>
          <RichText id="lblNoofTimesOnPopupHourlyCash" html={hourlyConfirmWinnings.value} />
        </b>
        <br />
        Do you want to continue?
      </p>
      <div class="dialog-buttons">
        <button type="button" onClick={closeHourlyCashConfirmation}>
          Cancel
        </button>
        <button type="button" class="primary-button" onClick={() => void PlayHourlyCash()}>
          Play
        </button>
      </div>
    </Popup>
  );
}

function View() {
  return (
    <>
      <ConfirmTopBar title="24X7" />
      <BalanceLine labelId="lblWalletAmtHourlyCashScreenConfirm" />
      <div class="stake-entry">
        <span class="pick-caption">Selected Number</span>
        <div id="lblSelectedNoForHourlyCash" class="digit-box">
          {selectedDigit}
        </div>
        <label class="stake-label">
          <L10n k="amt">Amount</L10n>
          <input
            id={hourlyAmountInputId}
            type="text"
            inputMode="decimal"
            autocomplete="off"
            placeholder="0"
            maxLength={hourlyAmountLimit}
            value={hourlyAmountText}
            onInput={(event) => onHourlyAmountInput(event.currentTarget)}
          />
        </label>
      </div>
      <div class="game-footer">
        <button type="button" class="secondary-button" onClick={GoToHourlyCashMainScreen}>
          Cancel
        </button>
        <button type="button" class="primary-button" onClick={ShowConfirmPopupForHourlyCash}>
          Confirm
        </button>
      </div>
      <MessagePopup
        id={hourlyConfirmPopupId}
        labelId={hourlyConfirmMessageId}
        heading="Error Message"
        button="Ok"
      />
      <Confirmation />
    </>
  );
}

export const HourlyCashScreenConfirm: ScreenDefinition = {
  id: 'HourlyCashScreenConfirm',
  View,
  hooks: { beforeShow: hourlyConfirmBeforeShow },
};
