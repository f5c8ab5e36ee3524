import { signal } from '@preact/signals';
import { readKey } from '../../shell/store';

// One balance for every balance label; each screen's label reads it.
export const walletBalance = signal('');
/** Address of the currency picture shown beside every balance label. */
export const currencyIcon = signal('');
/** Address of the small currency picture shown beside limits, stakes and winnings in messages. */
export const smallCurrencyIcon = signal('');
/** The member's QR code number, shown on the transfer screen. */
export const qrCodeNumber = signal('');
/** Address of the member's QR-code picture, shown on the transfer screen. */
export const qrCodePicture = signal('');
/**
 * The deduction percentage of transfers and withdrawals as stored (`DeductionPerForTransfer`),
 * null while none is; what shows it follows each refresh that stores a new one.
 */
export const deductionPercent = signal<string | null>(null);

/** Takes the cached pictures at start, before any profile load has run. */
export function restoreWalletState(): void {
  currencyIcon.value = readKey('CurrencyIcon') ?? '';
  smallCurrencyIcon.value = readKey('CurrencyIcon1') ?? '';
  qrCodePicture.value = readKey('QrCodePath') ?? '';
  deductionPercent.value = readKey('DeductionPerForTransfer');
}

/** Sign-out: no balance or picture of the member stays on screen. */
export function forgetWalletState(): void {
  walletBalance.value = '';
  currencyIcon.value = '';
  smallCurrencyIcon.value = '';
  qrCodeNumber.value = '';
  qrCodePicture.value = '';
  deductionPercent.value = null;
}
