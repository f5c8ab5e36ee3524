/*
 * Draws the first step of the 8 PM game, where a number is put together digit by digit. A key
 * press hands over the digit alone, without a position, so `SetValueForMilioniorClub` decides
 * which slot it goes to and DigitSlots redraws from `eightPmForm.slots`.
 */
import * as eightPm from '../../games/eightPm/actions';
import { eightPmForm, eightPmIds, eightPmSlotPrefixes } from '../../games/eightPm/state';
import { BalanceLine } from '../common/BalanceLine';
import { FormFooter } from '../common/FormFooter';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { DigitSlots } from './DigitSlots';
import { Keypad } from './Keypad';
import './games.css';

/**
 * Slot ids are the prefix plus a position counted from 1, so the entry at index 2 gets an id
 * ending in 3. The confirm step takes its prefix from `confirmSlots` instead, which has to differ
 * if both pages are in the document together.
 */
function View() {
  return (
    <>
      <ScreenHeader title="8 DU Zizezavovu" back="PlayAndWinScreen" />
      <BalanceLine labelId={eightPmIds.balance} />
      <section class="number-pick">
        <h2 class="pick-caption">Selected Number</h2>
        <DigitSlots idPrefix={eightPmSlotPrefixes.slots} slots={eightPmForm.slots.value} />
        <h2 class="pick-caption">Select Number</h2>
        <Keypad onKey={eightPm.SetValueForMilioniorClub} />
      </section>
      <FormFooter
        class="game-footer"
        confirm="Next"
        onCancel={eightPm.ResetMilioniorClub}
        onConfirm={eightPm.GoToNextStepOfMilloniorClub}
      />
      <MessagePopup id={eightPmIds.popup} labelId={eightPmIds.message} button="Ok" />
    </>
  );
}

export const MillonareScreen: ScreenDefinition = {
  id: 'MillonareScreen',
  View,
  hooks: { beforeShow: eightPm.eightPmBeforeShow, show: eightPm.showMillonareScreen },
};
