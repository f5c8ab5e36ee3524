import { platform } from '../../platform';
import { showToast } from '../../shell/toasts';
import { depositView } from './state';

/** Puts the accepted deposit's Bitcoin address or amount on the clipboard, for the member's wallet. */
export async function copyPayment(part: 'address' | 'bitcoin'): Promise<void> {
  try {
    await platform.clipboard.copy(depositView.payment.value[part]);
  } catch {
    showToast('Not copied', 'danger');
    return;
  }
  showToast('Copied', 'success');
}
