import { signal } from '@preact/signals';
import { readKey } from '../shell/store';

// One balance for every balance label; each screen's label reads it.
export const walletBalance = signal('');
/** Address of the currency picture shown beside every balance label. */
export const currencyIcon = signal('');
/** The member's QR code number, shown on the transfer screen. */
export const qrCodeNumber = signal('');

/** Takes the cached picture at start, before any profile load has run. */
export function restoreWalletState(): void {
  currencyIcon.value = readKey('CurrencyIcon') ?? '';
}
