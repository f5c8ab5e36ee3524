import { currencyName } from '../../account/profile/state';
import * as bitcoin from '../../wallet/bitcoin/actions';
import { bitcoinIds, withdrawForm, withdrawView } from '../../wallet/bitcoin/state';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { AmountField, BitcoinField } from './AmountField';
import { BitcoinCaption, CurrencyCaption } from './Captions';
import { ConfirmPopup, SmallIcon } from './ConfirmPopup';
import { FormFooter } from './FormFooter';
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
        <b id="lblWithdrawDeductionOnConfirm">{c.percent}%</b>
        {' for service & maintenance charges he will get '}
        <b id="lblWithdrawNetOnConfirm">{c.net}</b>
        {'which is equal to '}
        <b id="lblWithdrawBTCAmountOnConfirm">{c.bitcoin}BTC</b>.
      </p>
    </ConfirmPopup>
  );
}

function View() {
  const code = currencyName.value;
  return (
    <>
      <ScreenHeader title="SEND" back="walletActions" />
      <BalanceLine labelId="lblWalletAmtSendMoneyToBTCWallet" />
      <div class="wallet-form">
        <CurrencyCaption code={code} />
        <AmountField
          id={bitcoinIds.withdrawAmount}
          text={withdrawForm.amount}
          placeholder={`${code} Amount`}
          label={`${code} Amount`}
          onBlur={() => void bitcoin.GetBTCConvertionAmountOnWithdraw()}
        />
        <BitcoinCaption>
          <span id="lblWithdrawBTCCaption">
            {'BTC\u00a0'}
            <sup>(After {withdrawView.captionPercent}% deduction)</sup>
          </span>
        </BitcoinCaption>
        <BitcoinField id={bitcoinIds.withdrawBitcoin} text={withdrawForm.bitcoin} />
      </div>
      <FormFooter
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

export const SendMoneyToBTCWallet: ScreenDefinition = {
  id: 'SendMoneyToBTCWallet',
  View,
  hooks: { beforeShow: bitcoin.sendMoneyBeforeShow, show: bitcoin.showBalance },
};
