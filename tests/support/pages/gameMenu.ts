import type { Page } from '@playwright/test';
import { menuIds } from '../../../src/games/menu';
import type { ScreenId } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

/** The game menu: its balance, its stop popup and the game tiles. */
export function gameMenuPage(page: Page) {
  const screen = byId(page, 'PlayAndWinScreen' satisfies ScreenId);
  return {
    ...locatorsOf(page, menuIds),
    screen,
    /** Taps a game's tile by its caption. */
    openTile: (caption: string) => page.getByRole('button', { name: caption, exact: true }).click(),
    back: () => screen.getByRole('button', { name: 'Back' }).click(),
  };
}
