/*
 * Opens the game menu on a scripted service and checks what its four tiles do under different stop
 * flags. A table pairs a flag string with four expected outcomes, and one test is made per row.
 * The test taps the tiles in turn on one page, so each outcome has to end on the menu before the
 * next tap. A last test follows the back arrow.
 */
import { expect, type Page, test } from '@playwright/test';
import type { ScreenId } from '../../src/shell/screenIds';
import { openApp, profileRow, scriptService, signedIn } from '../support/app';
import { gameMenuPage } from '../support/pages/gameMenu';
import { byId } from '../support/pages/page';

/**
 * The spelling and the missing spaces are part of the expected text, which is compared whole.
 */
const stopped = (game: string) =>
  `Dear user,${game} is stoped for some time as to perform some maintainence work by our technical team.So please try after some time.`;

/**
 * The order counts: a tile's index here picks its outcome in the table below. The name is the
 * tile's label, the game is its wording in the stop message.
 */
const tiles: { name: string; screen: ScreenId; game: string }[] = [
  { name: 'Zide Vode', screen: 'FastCashScreen', game: 'fast cash' },
  { name: '8 VA Rerevirazuz', screen: 'MillonareScreen', game: '8 du zizezavovu' },
  { name: '24x7', screen: 'HourlyCashScreen', game: '24 x 7' },
  { name: 'Per Day Cash', screen: 'PerdayCash', game: 'per day cash' },
];

/**
 * By the table, "0" and an empty flag open the game, "1" and "1.9" stop it, and "2" does nothing.
 */
type Outcome = 'opens' | 'stopped' | 'nothing';

// Flags at positions 0 to 3 (Zide Vode, 8 PM, 24x7, Per Day Cash) and what each tile then does.
const cases: [flags: string, outcomes: [Outcome, Outcome, Outcome, Outcome]][] = [
  ['0|1|2|', ['opens', 'stopped', 'nothing', 'opens']],
  ['1.9|2||1', ['stopped', 'nothing', 'opens', 'stopped']],
  ['2|0|1|2', ['nothing', 'opens', 'stopped', 'nothing']],
];

async function openGameMenu(page: Page, flags: string) {
  // With flags "0|1|2|" this gives "0|1|2||0|1|500|9": position 3 is empty and the later settings
  // keep their positions. The profile and the balance reply carry the same string, so they agree
  // on the flags.
  const appSettings = `${flags}|0|1|500|9`;
  await scriptService(page, {
    GetVersion: '1.0.4',
    loadUserProfile: profileRow({ appSettings, InrAmt: '750.25' }),
    GetWalletBalace: `750.25;${appSettings};0;0;5;9876543210;;`,
    ExecuteProcedure: 'NoRecord',
  });
  await openApp(page, { store: signedIn });
  await page.getByRole('button', { name: 'Play Games' }).click();
  const menu = gameMenuPage(page);
  await expect(menu.screen).toBeVisible();
  return menu;
}

test.describe('game menu', () => {
  for (const [flags, outcomes] of cases) {
    test(`stop flags ${flags}`, async ({ page }) => {
      const menu = await openGameMenu(page, flags);
      await expect(menu.balance).toHaveText('750.25');
      for (const [i, tile] of tiles.entries()) {
        await menu.openTile(tile.name);
        const outcome = outcomes[i];
        if (outcome === 'opens') {
          await expect(byId(page, tile.screen), tile.name).toBeVisible();
          // A game whose show runs a procedure call ignores the key until the call is over.
          await expect(async () => {
            await page.keyboard.press('Escape');
            // The short timeout makes an ignored key press fail quickly, so that the block presses
            // it again.
            await expect(menu.screen).toBeVisible({ timeout: 300 });
          }).toPass({ intervals: [100] });
        } else if (outcome === 'stopped') {
          const popup = menu.popup;
          await expect(popup, tile.name).toBeVisible();
          await expect(popup.getByRole('heading')).toHaveText('Error Message');
          await expect(menu.message).toHaveText(stopped(tile.game));
          await popup.getByRole('button', { name: 'Ok' }).click();
          await expect(popup).toBeHidden();
        } else {
          // A screen change writes the address at once, so an unchanged one shows nothing happened.
          await expect(page).toHaveURL(/#PlayAndWinScreen$/);
          await expect(menu.popup).toBeHidden();
        }
        await expect(menu.screen, tile.name).toBeVisible();
      }
    });
  }

  test('the back arrow leads to the dashboard', async ({ page }) => {
    const menu = await openGameMenu(page, '0|0|0|0');
    await menu.back();
    await expect(byId(page, 'HomeScreen' satisfies ScreenId)).toBeVisible();
  });
});
