import type { Page } from '@playwright/test';
import { hourlyIds } from '../../../src/games/hourly/state';
import type { ScreenId } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

/** 24 x 7: the digit pick, the stake screen and its confirmation. */
export function hourlyPage(page: Page) {
  const ids = locatorsOf(page, hourlyIds);
  const screen = byId(page, 'HourlyCashScreen' satisfies ScreenId);
  const confirmScreen = byId(page, 'HourlyCashScreenConfirm' satisfies ScreenId);
  const keypad = screen.locator('.keypad');
  return {
    ...ids,
    screen,
    confirmScreen,
    keypad,
    /** Taps a digit on the keypad. */
    pick: (digit: string) => keypad.getByRole('button', { name: digit, exact: true }).click(),
    next: () => page.getByRole('button', { name: 'Next' }).click(),
    reset: () => page.getByRole('button', { name: 'Reset' }).click(),
    back: () => screen.getByRole('button', { name: 'Back' }).click(),
    cancel: () => confirmScreen.getByRole('button', { name: 'Cancel' }).click(),
    /** "Confirm" on the stake screen. */
    confirmButton: confirmScreen.getByRole('button', { name: 'Confirm' }),
    confirm: () => confirmScreen.getByRole('button', { name: 'Confirm' }).click(),
    /** "Play" on the confirmation popup. */
    play: () => ids.playPopup.getByRole('button', { name: 'Play' }).click(),
  };
}
