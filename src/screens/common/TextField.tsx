import type { Signal } from '@preact/signals';

/**
 * What a field holds sets the phone's keypad and what the phone may fill in: a PIN takes the
 * digit pad and is offered as the member's current or a new password, an amount the pad with
 * a decimal point, a digit the digit pad.
 */
const purposes = {
  currentPin: { inputMode: 'numeric', autoComplete: 'current-password' },
  newPin: { inputMode: 'numeric', autoComplete: 'new-password' },
  amount: { inputMode: 'decimal', autoComplete: 'off' },
  digits: { inputMode: 'numeric', autoComplete: 'off' },
} as const;
export type FieldPurpose = keyof typeof purposes;

/**
 * A text field bound to its text. It is named by `label`, by its placeholder when no label is
 * given, or (with `label={null}`) by the label element around it. `read` turns what the
 * control holds into the text kept, for fields that filter or cut what is typed.
 */
export function TextField(props: {
  id: string;
  text: Signal<string>;
  placeholder?: string;
  type?: 'tel' | 'text' | 'password';
  /** Sets the keypad and the fill-in of a PIN, an amount or a digit field. */
  purpose?: FieldPurpose;
  inputMode?: 'tel' | 'email' | 'text';
  maxLength?: number;
  autoComplete?: string;
  label?: string | null;
  readOnly?: boolean;
  disabled?: boolean;
  read?: (input: HTMLInputElement) => string;
  onKeyDown?: (event: KeyboardEvent) => void;
  onKeyUp?: (input: HTMLInputElement) => void;
  onBlur?: () => void;
}) {
  const keep = (input: HTMLInputElement) => {
    props.text.value = props.read ? props.read(input) : input.value;
  };
  const purpose = props.purpose && purposes[props.purpose];
  return (
    <input
      id={props.id}
      type={props.type ?? 'text'}
      inputMode={purpose?.inputMode ?? props.inputMode}
      autoComplete={purpose?.autoComplete ?? props.autoComplete ?? 'off'}
      placeholder={props.placeholder}
      maxLength={props.maxLength}
      aria-label={props.label === null ? undefined : (props.label ?? props.placeholder)}
      readOnly={props.readOnly}
      disabled={props.disabled}
      value={props.text.value}
      onKeyDown={props.onKeyDown}
      onKeyUp={props.onKeyUp && ((event) => props.onKeyUp?.(event.currentTarget))}
      onInput={(event) => keep(event.currentTarget)}
      onBlur={props.onBlur}
    />
  );
}

/** A text area bound to its text, named by `label`. */
export function TextArea(props: {
  id: string;
  text: Signal<string>;
  label: string;
  placeholder: string;
  rows: number;
}) {
  return (
    <textarea
      id={props.id}
      aria-label={props.label}
      placeholder={props.placeholder}
      rows={props.rows}
      value={props.text.value}
      onInput={(event) => {
        props.text.value = event.currentTarget.value;
      }}
    />
  );
}
