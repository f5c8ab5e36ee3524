import type { Signal } from '@preact/signals';
import { checkIfNumber, numericFilter1 } from '../../wallet/bitcoin/filters';
import { TextField } from '../common/TextField';

/** An amount field with the key filters; the screen reads the number at the start of its text. */
export function AmountField(props: {
  id: string;
  text: Signal<string>;
  placeholder: string;
  label: string;
  onBlur: () => void;
}) {
  const keep = (input: HTMLInputElement) => {
    props.text.value = numericFilter1(input);
  };
  return (
    <TextField
      id={props.id}
      text={props.text}
      purpose="amount"
      placeholder={props.placeholder}
      label={props.label}
      read={numericFilter1}
      onKeyDown={checkIfNumber}
      onKeyUp={keep}
      onBlur={props.onBlur}
    />
  );
}

/** The read-only Bitcoin field beside an amount field, filled by the conversion only. */
export function BitcoinField({ id, text }: { id: string; text: Signal<string> }) {
  return (
    <input id={id} type="text" readOnly placeholder="BTC Amount" aria-label="BTC Amount" value={text.value} />
  );
}
