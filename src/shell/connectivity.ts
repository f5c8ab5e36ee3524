import { platform } from '../platform';
import { GoToPage } from './navigation';
import { isMemberStored } from './store';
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

export async function RetryConnection(): Promise<void> {
  const status = await platform.network.status();
  if (!status.connected || status.type === 'none') {
    showToast(offlineText, 'danger');
    return;
  }
  showToast(onlineText, 'success');
  GoToPage(landingScreen());
}
