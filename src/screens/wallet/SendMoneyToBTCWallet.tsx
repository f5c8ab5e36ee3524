import { currencyName } from '../../account/profile/state';
import {
  BTC_Amount_Withdraw,
  closeWithdrawConfirmation,
  GetBTCConvertionAmountOnWithdraw,
  ResetWithdrawBTCAmountScreen,
  ShowConfirmPopupForWithdrawBTCAmount,
  sendMoneyBeforeShow,
  sendMoneyShow,
} from '../../wallet/bitcoin/withdraw';
import {
  withdrawAmountInputId,
  withdrawAmountText,
  withdrawBitcoinInputId,
  withdrawBitcoinText,
  withdrawCaptionPercent,
  withdrawConfirmation,
  withdrawConfirmPopupId,
  withdrawLabelId,
  withdrawPopupHeading,
  withdrawPopupId,
} from '../../wallet/bitcoin/withdrawState';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { AmountField, BitcoinField } from './AmountField';
import { ConfirmPopup, SmallIcon } from './ConfirmPopup';
import { BitcoinCaption, CurrencyCaption, FormFooter } from './Captions';
import './wallet.css';

function Confirmation() {
  const c = withdrawConfirmation.value;
  return (
    <ConfirmPopup
      id={withdrawConfirmPopupId}
      heading="Confirm Your Withdraw"
      confirmLabel="Add"
      onConfirm={() => void BTC_Amount_Withdraw()}
      onCancel={closeWithdrawConfirmation}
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
          id={withdrawAmountInputId}
          text={withdrawAmountText}
          placeholder={`${code} Amount`}
          label={`${code} Amount`}
          onBlur={() => void GetBTCConvertionAmountOnWithdraw()}
        />
        <BitcoinCaption>
          <span id="lblWithdrawBTCCaption">
            {'BTC\u00a0'}
            <sup>(After {withdrawCaptionPercent}% deduction)</sup>
          </span>
        </BitcoinCaption>
        <BitcoinField id={withdrawBitcoinInputId} text={withdrawBitcoinText} />
      </div>
      <FormFooter onCancel={ResetWithdrawBTCAmountScreen} onConfirm={ShowConfirmPopupForWithdrawBTCAmount} />
      <MessagePopup
        id={withdrawPopupId}
        labelId={withdrawLabelId}
        heading={withdrawPopupHeading.value || undefined}
        button="Ok"
      />
      <Confirmation />
    </>
  );
}

export const SendMoneyToBTCWallet: ScreenDefinition = {
  id: 'SendMoneyToBTCWallet',
  View,
  hooks: { beforeShow: sendMoneyBeforeShow, show: sendMoneyShow },
};
