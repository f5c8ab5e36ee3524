/*
 * Draws the first step of the 24X7 game, where one digit from 1 to 9 is picked. A key press hands
 * its digit to `setValueForPool1`, and the box shows whatever `hourlyForm.digit` then holds. Next
 * runs `GoToNextStepOfHourlyCash` without any check here, so an empty choice is that action's
 * concern.
 */
import * as hourly from '../../games/hourly/actions';
import { hourlyForm, hourlyIds } from '../../games/hourly/state';
import { BalanceLine } from '../common/BalanceLine';
import { FormFooter } from '../common/FormFooter';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { Keypad } from './Keypad';
import './games.css';

/**
 * The digit box is a polite live region, so a screen reader speaks the new digit while the focus
 * stays on the key. The footer's cancel slot is captioned Reset here; the way back is the
 * header's.
 */
function View() {
  return (
    <>
      <ScreenHeader title="24X7" back="PlayAndWinScreen" />
      <BalanceLine labelId={hourlyIds.balance} />
      <section class="number-pick" aria-labelledby={hourlyIds.selectedCaption}>
        <h2 id={hourlyIds.selectedCaption} class="pick-caption">
          Selected Number
        </h2>
        <div id={hourlyIds.box} class="digit-box" aria-live="polite">
          {hourlyForm.digit}
        </div>
        <h2 class="pick-caption">Select Number</h2>
        <Keypad onKey={hourly.setValueForPool1} />
      </section>
      <FormFooter
        class="game-footer"
        cancel="Reset"
        confirm="Next"
        onCancel={hourly.resetHourlyCashScreen}
        onConfirm={hourly.GoToNextStepOfHourlyCash}
      />
      <MessagePopup id={hourlyIds.popup} labelId={hourlyIds.message} button="Ok" />
    </>
  );
}

export const HourlyCashScreen: ScreenDefinition = {
  id: 'HourlyCashScreen',
  View,
  hooks: { beforeShow: hourly.hourlyCashBeforeShow, show: hourly.showHourlyCashScreen },
};
