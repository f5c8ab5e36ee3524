/*
 * Shows a lost Zide Vode play by giving the shared ResultMessage a loss heading, a picture and its
 * own element ids; the numbers come from the same `fastCashResult` state as on the win screen.
 */
import losePicture from '../../assets/games/lose.svg?raw';
import * as fastCash from '../../games/fastCash/actions';
import { fastCashIds } from '../../games/fastCash/state';
import type { ScreenDefinition } from '../types';
import { ResultMessage } from './FullScreenWinMessage';

function View() {
  return (
    <ResultMessage
      heading="You Lose!!!"
      winningNoId={fastCashIds.loseWinningNo}
      yourNoId={fastCashIds.loseYourNo}
      picture={losePicture}
    />
  );
}

export const FullScreenFailMessage: ScreenDefinition = {
  id: 'FullScreenFailMessage',
  View,
  hooks: { show: fastCash.showFastCashResult },
};
