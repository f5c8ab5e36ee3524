import {
  eightPmBeforeShow,
  GoToNextStepOfMilloniorClub,
  ResetMilioniorClub,
  SetValueForMilioniorClub,
  showMillonareScreen,
} from '../../games/eightPm/actions';
import { eightPmMessageId, eightPmPopupId, slots } from '../../games/eightPm/state';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { DigitSlots } from './DigitSlots';
import { Keypad } from './Keypad';
import './games.css';

function View() {
  return (
    <>
      <ScreenHeader title="8 DU Zizezavovu" back="PlayAndWinScreen" />
      <BalanceLine labelId="lblWalletAmtMillionareScreen" />
      <section class="number-pick">
        <h2 class="pick-caption">Selected Number</h2>
        <DigitSlots idPrefix="lblSelectedNoMilioniorClub" slots={slots.value} />
        <h2 class="pick-caption">Select Number</h2>
        <Keypad onKey={SetValueForMilioniorClub} />
      </section>
      <div class="game-footer">
        <button type="button" class="secondary-button" onClick={ResetMilioniorClub}>
          Cancel
        </button>
        <button type="button" class="primary-button" onClick={GoToNextStepOfMilloniorClub}>
          Next
        </button>
      </div>
      <MessagePopup id={eightPmPopupId} labelId={eightPmMessageId} button="Ok" />
    </>
  );
}

export const MillonareScreen: ScreenDefinition = {
  id: 'MillonareScreen',
  View,
  hooks: { beforeShow: eightPmBeforeShow, show: showMillonareScreen },
};
