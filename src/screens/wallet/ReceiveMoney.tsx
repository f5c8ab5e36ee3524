import { currencyName } from '../../account/profile/state';
import {
  Add_BTC_Amount,
  closeDepositConfirmation,
  GetBTCConvertionAmount,
  ResetAddBTCAmountScreen,
  receiveMoneyBeforeShow,
  receiveMoneyShow,
  ShowConfirmPopupForAddBTCAmount,
} from '../../wallet/bitcoin/actions';
import {
  depositAmountInputId,
  depositAmountText,
  depositBitcoinInputId,
  depositBitcoinText,
  depositConfirmation,
  depositConfirmPopupId,
  depositLabelId,
  depositPopupId,
} from '../../wallet/bitcoin/state';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { AmountField, BitcoinField } from './AmountField';
import { ConfirmPopup, SmallIcon } from './ConfirmPopup';
import { BitcoinCaption, CurrencyCaption, FormFooter } from './Captions';
import './wallet.css';

function Confirmation() {
  const c = depositConfirmation.value;
  return (
    <ConfirmPopup
      id={depositConfirmPopupId}
      heading="Confirm Your Receiving"
      confirmLabel="Add"
      onConfirm={() => void Add_BTC_Amount()}
      onCancel={closeDepositConfirmation}
    >
      <p>
        Dear user,
        <br />
        {'you are requesting for '}
        <b id="lblAddAmountOnConfirm">
          <SmallIcon src={c.icon} />
          {c.amount}
        </b>
        {' to add your main wallet which is equal to '}
        <b id="lblAddBTCAmountOnConfirm">{c.bitcoin}BTC</b>.
      </p>
    </ConfirmPopup>
  );
}

function View() {
  const code = currencyName.value;
  return (
    <>
      <ScreenHeader title="RECEIVE" back="walletActions" />
      <BalanceLine labelId="lblWalletAmtReceiveMoney" />
      <div class="wallet-form">
        <CurrencyCaption code={code} />
        <AmountField
          id={depositAmountInputId}
          text={depositAmountText}
          placeholder={`${code} Amount`}
          label={`${code} Amount`}
          onBlur={() => void GetBTCConvertionAmount()}
        />
        <BitcoinCaption>BTC</BitcoinCaption>
        <BitcoinField id={depositBitcoinInputId} text={depositBitcoinText} />
      </div>
      <FormFooter onCancel={ResetAddBTCAmountScreen} onConfirm={ShowConfirmPopupForAddBTCAmount} />
      <MessagePopup id={depositPopupId} labelId={depositLabelId} heading="Error In Amount" button="Ok" />
      <Confirmation />
    </>
  );
}

export const ReceiveMoney: ScreenDefinition = {
  id: 'ReceiveMoney',
  View,
  hooks: { beforeShow: receiveMoneyBeforeShow, show: receiveMoneyShow },
};
