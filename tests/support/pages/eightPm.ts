import type { Page } from '@playwright/test';
import { eightPmIds, eightPmSlotPrefixes } from '../../../src/games/eightPm/state';
import type { ScreenId } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

/** 8 PM: the five-digit pick, the stake screen with its return slab, and the confirmation. */
export function eightPmPage(page: Page) {
  const ids = locatorsOf(page, eightPmIds);
  const screen = byId(page, 'MillonareScreen' satisfies ScreenId);
  const confirmScreen = byId(page, 'MillonareScreenConfirm' satisfies ScreenId);
  return {
    ...ids,
    screen,
    confirmScreen,
    /** The texts of the five slots of a screen, slot 1 (left) first. */
    slotTexts: (slots: keyof typeof eightPmSlotPrefixes) =>
      Promise.all([1, 2, 3, 4, 5].map((n) => byId(page, `${eightPmSlotPrefixes[slots]}${n}`).textContent())),
    /** Taps digits on the keypad, one after another. */
    async press(...digits: string[]) {
      for (const digit of digits) {
        await screen.locator('.keypad').getByRole('button', { name: digit, exact: true }).click();
      }
    },
    next: () => page.getByRole('button', { name: 'Next' }).click(),
    back: () => screen.getByRole('button', { name: 'Back' }).click(),
    cancel: () => confirmScreen.getByRole('button', { name: 'Cancel' }).click(),
    confirm: () => confirmScreen.getByRole('button', { name: 'Confirm' }).click(),
    /** "Play" on the confirmation popup. */
    play: () => ids.playPopup.getByRole('button', { name: 'Play' }).click(),
  };
}
