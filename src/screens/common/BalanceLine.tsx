import { currencyIcon, walletBalance } from '../../account/balance/state';
import { L10n } from './L10n';
import { ServerPicture } from './ServerPicture';

/** "My Wallet Balance" with the currency picture and the screen's own balance label. */
export function BalanceLine({ labelId }: { labelId: string }) {
  return (
    <div class="balance-line">
      <span class="balance-caption">
        <L10n k="walletbal">My Wallet Balance</L10n>
      </span>
      <span class="balance-amount">
        <ServerPicture class="currency-icon" src={currencyIcon.value} alt="" />
        <span id={labelId}>{walletBalance.value}</span>
      </span>
    </div>
  );
}
