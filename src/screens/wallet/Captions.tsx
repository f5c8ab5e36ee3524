import type { ComponentChildren } from 'preact';
import { currencyIcon } from '../../account/balance/state';
import { BitcoinIcon } from '../common/icons';
import { ServerPicture } from '../common/ServerPicture';

/** The caption above an amount field: the currency picture and code, or the Bitcoin sign. */
export function CurrencyCaption({ code }: { code: string }) {
  return (
    <span class="wallet-currency">
      <ServerPicture class="currency-icon" src={currencyIcon.value} alt="" />
      {code}
    </span>
  );
}

export function BitcoinCaption({ children }: { children: ComponentChildren }) {
  return (
    <span class="wallet-currency">
      <BitcoinIcon />
      {children}
    </span>
  );
}
