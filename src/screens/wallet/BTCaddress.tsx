import { currencyIcon } from '../../account/balance/state';
import { currencyName } from '../../account/profile/state';
import { depositView } from '../../wallet/bitcoin/state';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './wallet.css';

function View() {
  const payment = depositView.payment.value;
  return (
    <>
      <ScreenHeader title="BTC ADDRESS" back="walletActions" />
      <div class="deposit-payment">
        {payment.qrPicture && (
          <img
            id="imgBTCQrCode"
            class="deposit-qr"
            src={payment.qrPicture}
            alt="QR code of the Bitcoin address"
          />
        )}
        <p id="lblBTCAddress" class="deposit-address">
          {payment.address}
        </p>
        <p id="lblBTCPayInstruction">
          Your request accepted successfully, you have to pay {payment.bitcoin} btc by scanning above QR Code.
        </p>
        <p>Please check your registered email for more details.</p>
        <h2 class="deposit-heading">{currencyName.value} Amount</h2>
        <p id="lblDepositAmount" class="deposit-figure">
          {currencyIcon.value && <img class="deposit-icon" src={currencyIcon.value} alt="" />}
          {payment.amount} ({payment.bitcoin} BTC)
        </p>
        <h2 class="deposit-heading">BTC AMOUNT</h2>
        <p id="lblDepositBTCAmount" class="deposit-figure">
          {payment.bitcoin}
        </p>
      </div>
    </>
  );
}

export const BTCaddress: ScreenDefinition = { id: 'BTCaddress', View };
