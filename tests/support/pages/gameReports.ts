import type { Page } from '@playwright/test';
import { gameReportIds } from '../../../src/games/reports/state';
import type { ScreenId } from '../../../src/shell/screenIds';
import { byId, locatorsOf } from './page';

/** The game reports: their menu and each report's balance, card list and no-data notice. */
export function gameReportsPage(page: Page) {
  return {
    ...locatorsOf(page, gameReportIds),
    menuScreen: byId(page, 'GameReport' satisfies ScreenId),
    /** Opens the report menu from the dashboard. */
    openMenu: () => page.getByRole('button', { name: 'Play Report' }).click(),
    /** Taps a report's tile by its caption. */
    openTile: (caption: string) => page.getByRole('button', { name: caption, exact: true }).click(),
    /** The back arrow of a report screen. */
    back: (report: ScreenId) => byId(page, report).getByRole('button', { name: 'Back' }).click(),
  };
}
