import {
  GoToNextStepOfHourlyCash,
  hourlyCashBeforeShow,
  resetHourlyCashScreen,
  setValueForPool1,
  showHourlyCashScreen,
} from '../../games/hourly/actions';
import { chosenDigit, hourlyMessageId, hourlyPopupId } from '../../games/hourly/state';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { Keypad } from './Keypad';
import './games.css';

function View() {
  return (
    <>
      <ScreenHeader title="24X7" back="PlayAndWinScreen" />
      <BalanceLine labelId="lblWalletAmtHourlyCashScreen" />
      <section class="number-pick" aria-labelledby="hourlySelectedCaption">
        <h2 id="hourlySelectedCaption" class="pick-caption">
          Selected Number
        </h2>
        <div id="divSelectedNoForHourlyCash" class="digit-box" aria-live="polite">
          {chosenDigit}
        </div>
        <h2 class="pick-caption">Select Number</h2>
        <Keypad onKey={setValueForPool1} />
      </section>
      <div class="game-footer">
        <button type="button" class="secondary-button" onClick={resetHourlyCashScreen}>
          Reset
        </button>
        <button type="button" class="primary-button" onClick={GoToNextStepOfHourlyCash}>
          Next
        </button>
      </div>
      <MessagePopup id={hourlyPopupId} labelId={hourlyMessageId} button="Ok" />
    </>
  );
}

export const HourlyCashScreen: ScreenDefinition = {
  id: 'HourlyCashScreen',
  View,
  hooks: { beforeShow: hourlyCashBeforeShow, show: showHourlyCashScreen },
};
