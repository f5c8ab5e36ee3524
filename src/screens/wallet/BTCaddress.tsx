import { currencyIcon } from '../../account/balance/state';
import { currencyName } from '../../account/profile/state';
import { copyPayment } from '../../wallet/bitcoin/copy';
import { bitcoinIds, depositView } from '../../wallet/bitcoin/state';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './wallet.css';
import { ServerPicture } from '../common/ServerPicture';

/** The address in groups of four, so a member can compare it by eye; it reads and copies whole. */
function AddressGroups({ address }: { address: string }) {
  // A 10-character address gives groups of 4, 4 and 2. match() returns null for an empty address,
  // and the optional call then renders nothing. No text stands between the spans, so any visible
  // gap has to come from the styles.
  return (
    <>
      {address.match(/.{1,4}/g)?.map((group, at) => (
        <span key={at}>{group}</span>
      ))}
    </>
  );
}

/**
 * `part` picks what copyPayment copies; `what` only feeds the aria-label, which tells the two
 * otherwise identical "Copy" buttons apart for a screen reader.
 */
function CopyButton({ part, what }: { part: 'address' | 'bitcoin'; what: string }) {
  return (
    <button
      type="button"
      class="secondary-button copy-button"
      aria-label={`Copy ${what}`}
      onClick={() => void copyPayment(part)}
    >
      Copy
    </button>
  );
}

function View() {
  const payment = depositView.payment.value;
  return (
    <>
      <ScreenHeader title="BTC ADDRESS" back="walletActions" />
      <div class="deposit-payment">
        <ServerPicture
          id={bitcoinIds.paymentQrCode}
          class="deposit-qr"
          src={payment.qrPicture}
          alt="QR code of the Bitcoin address"
        />
        <div class="copy-row">
          <p id={bitcoinIds.paymentAddress} class="deposit-address">
            <AddressGroups address={payment.address} />
          </p>
          <CopyButton part="address" what="the Bitcoin address" />
        </div>
        <p id={bitcoinIds.paymentInstruction}>
          Your request accepted successfully, you have to pay {payment.bitcoin} btc by scanning above QR Code.
        </p>
        <p>Please check your registered email for more details.</p>
        <h2 class="deposit-heading">{currencyName.value} Amount</h2>
        <p id={bitcoinIds.paymentAmount} class="deposit-figure">
          <ServerPicture class="deposit-icon" src={currencyIcon.value} alt="" />
          {payment.amount} ({payment.bitcoin} BTC)
        </p>
        <h2 class="deposit-heading">BTC AMOUNT</h2>
        <div class="copy-row">
          <p id={bitcoinIds.paymentBitcoin} class="deposit-figure">
            {payment.bitcoin}
          </p>
          <CopyButton part="bitcoin" what="the Bitcoin amount" />
        </div>
      </div>
    </>
  );
}

export const BTCaddress: ScreenDefinition = { id: 'BTCaddress', View };
