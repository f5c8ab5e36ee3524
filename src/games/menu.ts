import { storedAppSettings } from '../shell/appSettings';
import { GoToPage, type ScreenId } from '../shell/navigation';
import { ShowPopup } from '../shell/popups';
import { gameStopFor } from './stops';

export const menuIds = {
  popup: 'divPopupMsgPlayAndWin',
  message: 'lblMessagePlayAndWin',
  balance: 'lblWalletAmtPlayAndWin',
} as const;

/** Opens a game from the menu unless its stop flag says it is closed for maintenance. */
export function GoToGamePage(gameName: string, gamePageName: ScreenId): void {
  const stop = gameStopFor(gameName);
  const settings = storedAppSettings();
  if (!stop || !settings) return;
  const flag = settings.whole(stop.flag);
  if (flag === 0) GoToPage(gamePageName);
  else if (flag === 1) ShowPopup(menuIds.message, menuIds.popup, stop.message);
}
