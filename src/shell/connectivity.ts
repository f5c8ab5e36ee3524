/*
 * Moves the member to ConnectionLossScreen when the network goes and to the landing screen when it
 * returns, with a toast each time.
 */
import { platform } from '../platform';
import { landingScreen } from './identity';
import { GoToPage } from './navigation';
import { showToast } from './toasts';

const offlineText = 'No Internet Connection!!';
const onlineText = 'Connected!!';

export function onOffline(): void {
  showToast(offlineText, 'danger');
  GoToPage('ConnectionLossScreen');
}

export function onOnline(): void {
  showToast(onlineText, 'success');
  GoToPage(landingScreen());
}

/** Whether the phone reports a network connection of any type. */
export async function hasNetwork(): Promise<boolean> {
  const status = await platform.network.status();
  // Both must hold: connected with type 'none' still counts as offline.
  return status.connected && status.type !== 'none';
}

export async function RetryConnection(): Promise<void> {
  // A failed retry leaves the current screen on show.
  if (await hasNetwork()) onOnline();
  else showToast(offlineText, 'danger');
}
