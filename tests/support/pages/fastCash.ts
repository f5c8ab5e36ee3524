import type { Page } from '@playwright/test';
import { fastCashIds } from '../../../src/games/fastCash/state';
import type { ScreenId } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

/** Zide Vode: the entry, the clock, the confirmation and the two result screens. */
export function fastCashPage(page: Page) {
  const ids = locatorsOf(page, fastCashIds);
  return {
    ...ids,
    screen: byId(page, 'FastCashScreen' satisfies ScreenId),
    winScreen: byId(page, 'FullScreenWinMessage' satisfies ScreenId),
    loseScreen: byId(page, 'FullScreenFailMessage' satisfies ScreenId),
    /** Types a digit and a stake and presses Play. */
    async enter(digit: string, stake: string) {
      await ids.numberInput.fill(digit);
      await ids.amountInput.fill(stake);
      await ids.play.click();
    },
    /** Play on the confirmation. */
    confirm: () => ids.confirmPopup.getByRole('button', { name: 'Play' }).click(),
    /** Close on the confirmation. */
    closeConfirmation: () => ids.confirmPopup.getByRole('button', { name: 'Close' }).click(),
    /** Ok on the message popup. */
    closeMessage: () => ids.popup.getByRole('button', { name: 'Ok' }).click(),
  };
}
