import type { Page } from '@playwright/test';
import { perDayIds } from '../../../src/games/perDay/state';
import type { ScreenId } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

/** Per Day Cash: the plan choice and its popup, the investment cards and an investment's payouts. */
export function perDayPage(page: Page) {
  const ids = locatorsOf(page, perDayIds);
  const screen = byId(page, 'PerdayCash' satisfies ScreenId);
  return {
    ...ids,
    screen,
    investmentsScreen: byId(page, 'myInvestment' satisfies ScreenId),
    detailsScreen: byId(page, 'myInvestmentDetails' satisfies ScreenId),
    /** The investment cards, in the order listed. */
    cards: ids.investments.locator('> .row-card'),
    /** Chooses an amount in the list ("0" is "-Select Amount-"). */
    choose: (amount: string) => ids.amountList.selectOption(amount),
    cancel: () => screen.getByRole('button', { name: 'Cancel' }).click(),
    /** "Play" on the confirmation popup. */
    play: () => ids.playPopup.getByRole('button', { name: 'Play' }).click(),
  };
}
