import type { ComponentChildren } from 'preact';
import { currencyName } from '../../account/profile/state';
import type { Form } from '../../shell/form';
import { FormFooter } from '../common/FormFooter';
import { AmountField, BitcoinField } from './AmountField';
import { BitcoinCaption, CurrencyCaption } from './Captions';

/** The deposit or withdrawal form: the amount, what it is in Bitcoin, then "Cancel" and "Confirm". */
export function BitcoinForm(props: {
  form: Form<{ amount: string; bitcoin: string }>;
  amountId: string;
  bitcoinId: string;
  bitcoinCaption: ComponentChildren;
  /** The amount field lost the focus. */
  onConvert: () => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const code = currencyName.value;
  return (
    <>
      <div class="wallet-form">
        <CurrencyCaption code={code} />
        <AmountField
          id={props.amountId}
          text={props.form.amount}
          placeholder={`${code} Amount`}
          label={`${code} Amount`}
          onBlur={props.onConvert}
        />
        <BitcoinCaption>{props.bitcoinCaption}</BitcoinCaption>
        <BitcoinField id={props.bitcoinId} text={props.form.bitcoin} />
      </div>
      <FormFooter class="wallet-footer" onCancel={props.onCancel} onConfirm={props.onConfirm} />
    </>
  );
}
