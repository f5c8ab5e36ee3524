import { platform } from '../platform';
import { isMemberStored } from './identity';
import { GoToPage } from './navigation';
import { showToast } from './toasts';

const offlineText = 'No Internet Connection!!';
const onlineText = 'Connected!!';

function landingScreen() {
  return isMemberStored() ? 'HomeScreen' : 'LoginScreen';
}

export function onOffline(): void {
  showToast(offlineText, 'danger');
  GoToPage('ConnectionLossScreen');
}

// Without a stored member the dashboard could load nothing, so the way back
// leads to sign-in then.
export function onOnline(): void {
  showToast(onlineText, 'success');
  GoToPage(landingScreen());
}

/** Whether the phone reports a network connection of any type. */
export async function hasNetwork(): Promise<boolean> {
  const status = await platform.network.status();
  return status.connected && status.type !== 'none';
}

export async function RetryConnection(): Promise<void> {
  if (!(await hasNetwork())) {
    showToast(offlineText, 'danger');
    return;
  }
  showToast(onlineText, 'success');
  GoToPage(landingScreen());
}
