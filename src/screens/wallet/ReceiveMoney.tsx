import * as bitcoin from '../../wallet/bitcoin/actions';
import { bitcoinIds, depositForm, depositView } from '../../wallet/bitcoin/state';
import { BalanceLine } from '../common/BalanceLine';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import { BitcoinForm } from './BitcoinForm';
import { ConfirmPopup, SmallIcon } from './ConfirmPopup';
import './wallet.css';

function Confirmation() {
  const c = depositView.confirmation.value;
  return (
    <ConfirmPopup
      id={bitcoinIds.depositConfirmPopup}
      heading="Confirm Your Receiving"
      confirmLabel="Add"
      onConfirm={() => void bitcoin.Add_BTC_Amount()}
      onCancel={bitcoin.closeDepositConfirmation}
    >
      <p>
        Dear user,
        <br />
        {'you are requesting for '}
        <b id={bitcoinIds.depositConfirmAmount}>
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
  return (
    <>
      <ScreenHeader title="RECEIVE" back="walletActions" />
      <BalanceLine labelId="lblWalletAmtReceiveMoney" />
      <BitcoinForm
        form={depositForm}
        amountId={bitcoinIds.depositAmount}
        bitcoinId={bitcoinIds.depositBitcoin}
        bitcoinCaption="BTC"
        onConvert={() => void bitcoin.GetBTCConvertionAmount()}
        onCancel={bitcoin.ResetAddBTCAmountScreen}
        onConfirm={bitcoin.ShowConfirmPopupForAddBTCAmount}
      />
      <MessagePopup
        id={bitcoinIds.depositPopup}
        labelId={bitcoinIds.depositLabel}
        heading="Error In Amount"
        button="Ok"
      />
      <Confirmation />
    </>
  );
}

/**
 * `reset` is handed over detached from depositForm, so it must not rely on `this` being the form.
 */
export const ReceiveMoney: ScreenDefinition = {
  id: 'ReceiveMoney',
  View,
  hooks: { beforeShow: depositForm.reset, show: bitcoin.showBalance },
};
