/*
 * Draws the entry page of the Zide Vode game: number, amount, clock, Reset and Play, with a
 * confirmation popup and a message popup beside them. What is shown comes from the fastCash state
 * and presses go to the fastCash actions, so the components keep no state of their own. The two
 * Play buttons differ: the one on the page runs `pressPlayFastCash`, the one in the confirmation
 * runs `startgame`.
 */
import clockPicture from '../../assets/games/clock-circle.svg?raw';
import * as fastCash from '../../games/fastCash/actions';
import { fastCashConfirm, fastCashForm, fastCashIds } from '../../games/fastCash/state';
import { keepWithin } from '../../games/inputs';
import { BalanceLine } from '../common/BalanceLine';
import { L10n } from '../common/L10n';
import { MessagePopup } from '../common/MessagePopup';
import { MessageView } from '../common/MessageView';
import { Picture } from '../common/Picture';
import { Popup } from '../common/Popup';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import './games.css';
import { ServerPicture } from '../common/ServerPicture';

/**
 * The stake and digit come from `fastCashConfirm`, not from the form behind the popup, so the
 * actions have to fill that state before the popup is of use. The Close button and the popup's own
 * `onClose` run the same action, so both ways out end alike.
 */
function Confirmation() {
  return (
    <Popup
      id={fastCashIds.confirmPopup}
      class="fast-cash-confirm"
      label="Confirm play"
      onClose={fastCash.closeFastCashConfirmation}
    >
      <p>
        <L10n k="DU">Dear user</L10n>,
        <br />
        <L10n k="C1">{'you are playing '}</L10n>
        <L10n k="G1">fast cash</L10n> <L10n k="C2">and you played</L10n>{' '}
        <ServerPicture class="inline-icon" src={fastCashConfirm.icon.value} alt="" />
        <span id={fastCashIds.confirmStake}>{fastCashConfirm.stake}</span> <L10n k="C3">on number</L10n>{' '}
        <span id={fastCashIds.confirmDigit}>{fastCashConfirm.digit}</span>
        <br />
        <L10n k="C4">If you win you will get</L10n>
        <br />
        <MessageView
          id={fastCashIds.winnings}
          class="winnings-line"
          message={fastCashConfirm.winnings.value}
        />
        <br />
        <L10n k="C5">Do you want to continue?</L10n>
      </p>
      <div class="dialog-buttons">
        <button type="button" onClick={fastCash.closeFastCashConfirmation}>
          Close
        </button>
        <button type="button" class="primary-button" onClick={fastCash.startgame}>
          Play
        </button>
      </div>
    </Popup>
  );
}

/**
 * The text fields are really disabled by `locked`, but the footer buttons only get
 * `aria-disabled`, which does not stop a click. `pressResetFastCash` and `pressPlayFastCash` are
 * therefore still called during a spin, and a refusal can only come from them, not from this
 * markup.
 */
function View() {
  // During a spin the footer buttons and the back arrow stay focusable but read as disabled.
  const locked = fastCashForm.locked.value;
  // When not locked, `aria-disabled` is undefined, so the attribute is left out altogether. The
  // limits count characters, not value: the number takes one, and the amount takes three, so 999
  // and 2.5 fit while 1000 does not.
  return (
    <>
      <ScreenHeader
        title="Zide Vode"
        onBack={fastCash.goBackFromFastCash}
        backId={fastCashIds.back}
        backLocked={locked}
      />
      <BalanceLine labelId={fastCashIds.balance} />
      <div class="fast-cash-entry">
        <label>
          <L10n k="num">Number</L10n>
          <TextField
            id={fastCashIds.numberInput}
            text={fastCashForm.number}
            inputMode="numeric"
            maxLength={1}
            label={null}
            disabled={locked}
            read={keepWithin}
            onKeyUp={fastCash.onNumberKeyUp}
          />
        </label>
        <label>
          <L10n k="amt">Amount</L10n>
          <TextField
            id={fastCashIds.amountInput}
            text={fastCashForm.amount}
            inputMode="decimal"
            maxLength={3}
            label={null}
            disabled={locked}
            read={keepWithin}
          />
        </label>
      </div>
      <div class="fast-cash-clock">
        <Picture svg={clockPicture} size={200} />
        <div id={fastCashIds.clock}>{fastCashForm.clock}</div>
      </div>
      <div class="fast-cash-footer">
        <button
          type="button"
          id={fastCashIds.reset}
          aria-disabled={locked ? 'true' : undefined}
          onClick={fastCash.pressResetFastCash}
        >
          Reset
        </button>
        <button
          type="button"
          id={fastCashIds.play}
          class="primary-button"
          aria-disabled={locked ? 'true' : undefined}
          onClick={fastCash.pressPlayFastCash}
        >
          Play
        </button>
      </div>
      <MessagePopup
        id={fastCashIds.popup}
        labelId={fastCashIds.message}
        heading="Error In Value"
        button="Ok"
      />
      <Confirmation />
    </>
  );
}

/**
 * The reset is registered under `beforeShow`, apart from the `show` action, so the clearing of the
 * form and the work of the shown page stay two separate steps.
 */
export const FastCashScreen: ScreenDefinition = {
  id: 'FastCashScreen',
  View,
  hooks: { beforeShow: fastCash.resetFastCashPage, show: fastCash.showFastCashScreen },
};
