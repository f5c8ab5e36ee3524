/*
 * Draws the second step of the 24X7 game, which takes an amount for the number already picked and
 * asks once more before playing. `hourlyPlay` supplies the picked number and the popup's text,
 * while the typed amount lives in `hourlyConfirmForm`. The footer's confirm button runs
 * `ShowConfirmPopupForHourlyCash`; `PlayHourlyCash` is reached from the popup's Play button.
 */
import * as hourly from '../../games/hourly/actions';
import { hourlyConfirmForm, hourlyIds, hourlyPlay } from '../../games/hourly/state';
import { keepWithin } from '../../games/inputs';
import { downloadPlanFile } from '../../member/share/actions';
import { BalanceLine } from '../common/BalanceLine';
import { Shortcuts } from '../common/BarIcon';
import { FormFooter } from '../common/FormFooter';
import { L10n } from '../common/L10n';
import { MessagePopup } from '../common/MessagePopup';
import { MessageView } from '../common/MessageView';
import { Popup } from '../common/Popup';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import './games.css';
import { ServerPicture } from '../common/ServerPicture';

/**
 * Nothing is worked out here: stake, digit and winnings are printed as `hourlyPlay` holds them, so
 * they must be set from the typed amount before the popup opens. The Play button neither waits for
 * `PlayHourlyCash` nor closes the popup, which leaves the closing to the action.
 */
function Confirmation() {
  return (
    <Popup
      id={hourlyIds.playPopup}
      class="game-confirm"
      labelledBy={hourlyIds.playHeading}
      onClose={hourly.closeHourlyCashConfirmation}
    >
      <h2 id={hourlyIds.playHeading} class="popup-heading">
        Are You Sure?
      </h2>
      <p>
        Dear user,
        <br />
        you are playing in 24 x 7 and you played{' '}
        <b>
          <ServerPicture class="inline-icon" src={hourlyPlay.icon.value} alt="" />
          <span id={hourlyIds.playStake}>{hourlyPlay.stake}</span>
        </b>{' '}
        on number <b id={hourlyIds.playDigit}>{hourlyPlay.digit}</b>
        <br />
        If you win you will get
        <br />
        <b>
          <MessageView id={hourlyIds.winnings} message={hourlyPlay.winnings.value} />
        </b>
        <br />
        Do you want to continue?
      </p>
      <div class="dialog-buttons">
        <button type="button" onClick={hourly.closeHourlyCashConfirmation}>
          Cancel
        </button>
        <button type="button" class="primary-button" onClick={() => void hourly.PlayHourlyCash()}>
          Play
        </button>
      </div>
    </Popup>
  );
}

/**
 * The wrapper passes no arguments on and drops the promise, so Shortcuts gets a callback that
 * returns nothing.
 */
const downloadPlan = () => void downloadPlanFile();

/**
 * The header is given shortcut icons and no `back` target; the footer's cancel button leads to the
 * first step instead. The amount may have four characters, one more than in Zide Vode, so 9999 and
 * 12.5 both just fit.
 */
function View() {
  return (
    <>
      <ScreenHeader heading="spoken" title="24X7" endLabel="Shortcuts">
        <Shortcuts icons={['home', 'refer', 'settings', 'plan', 'signout']} downloadPlan={downloadPlan} />
      </ScreenHeader>
      <BalanceLine labelId={hourlyIds.confirmBalance} />
      <div class="stake-entry">
        <span class="pick-caption">Selected Number</span>
        <div id={hourlyIds.selected} class="digit-box">
          {hourlyPlay.selected}
        </div>
        <label class="stake-label">
          <L10n k="amt">Amount</L10n>
          <TextField
            id={hourlyIds.amountInput}
            text={hourlyConfirmForm.amount}
            inputMode="decimal"
            placeholder="0"
            maxLength={4}
            label={null}
            read={keepWithin}
          />
        </label>
      </div>
      <FormFooter
        class="game-footer"
        onCancel={hourly.GoToHourlyCashMainScreen}
        onConfirm={hourly.ShowConfirmPopupForHourlyCash}
      />
      <MessagePopup
        id={hourlyIds.confirmPopup}
        labelId={hourlyIds.confirmMessage}
        heading="Error Message"
        button="Ok"
      />
      <Confirmation />
    </>
  );
}

/**
 * No `show` action is registered, so preparation of this page on entry belongs in
 * `hourlyConfirmBeforeShow`.
 */
export const HourlyCashScreenConfirm: ScreenDefinition = {
  id: 'HourlyCashScreenConfirm',
  View,
  hooks: { beforeShow: hourly.hourlyConfirmBeforeShow },
};
