import * as bitcoin from '../../wallet/bitcoin/actions';
import { bitcoinIds, withdrawForm, withdrawView } from '../../wallet/bitcoin/state';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { BitcoinForm } from './BitcoinForm';
import { ConfirmPopup, SmallIcon } from './ConfirmPopup';
import './wallet.css';

function Confirmation() {
  const c = withdrawView.confirmation.value;
  return (
    <ConfirmPopup
      id={bitcoinIds.withdrawConfirmPopup}
      heading="Confirm Your Withdraw"
      confirmLabel="Add"
      onConfirm={() => void bitcoin.BTC_Amount_Withdraw()}
      onCancel={bitcoin.closeWithdrawConfirmation}
    >
      <p>
        Dear user,
        <br />
        {'you are requesting for withdraw of '}
        <b id="lblWithdrawAmountOnConfirm">
          <SmallIcon src={c.icon} />
          {c.amount}
        </b>
        {' to from your wallet.'}
        {'After deduction of '}
        <b id={bitcoinIds.withdrawConfirmDeduction}>{c.percent}%</b>
        {' for service & maintenance charges he will get '}
        <b id="lblWithdrawNetOnConfirm">{c.net}</b>
        {'which is equal to '}
        <b id="lblWithdrawBTCAmountOnConfirm">{c.bitcoin}BTC</b>.
      </p>
    </ConfirmPopup>
  );
}

function View() {
  return (
    <>
      <ScreenHeader title="SEND" back="walletActions" />
      <BalanceLine labelId="lblWalletAmtSendMoneyToBTCWallet" />
      <BitcoinForm
        form={withdrawForm}
        amountId={bitcoinIds.withdrawAmount}
        bitcoinId={bitcoinIds.withdrawBitcoin}
        bitcoinCaption={
          <span id={bitcoinIds.withdrawCaption}>
            {'BTC\u00a0'}
            <sup>(After {withdrawView.captionPercent}% deduction)</sup>
          </span>
        }
        onConvert={() => void bitcoin.GetBTCConvertionAmountOnWithdraw()}
        onCancel={bitcoin.ResetWithdrawBTCAmountScreen}
        onConfirm={bitcoin.ShowConfirmPopupForWithdrawBTCAmount}
      />
      <MessagePopup
        id={bitcoinIds.withdrawPopup}
        labelId={bitcoinIds.withdrawLabel}
        heading={withdrawView.popupHeading.value || undefined}
        button="Ok"
      />
      <Confirmation />
    </>
  );
}

/**
 * The form is reset through `beforeShow`, so an amount typed on an earlier visit does not carry
 * over; showBalance is the same hook the receive screen uses.
 */
export const SendMoneyToBTCWallet: ScreenDefinition = {
  id: 'SendMoneyToBTCWallet',
  View,
  hooks: { beforeShow: withdrawForm.reset, show: bitcoin.showBalance },
};
