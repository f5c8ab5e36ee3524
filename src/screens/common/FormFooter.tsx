/** The foot of a form: the way back out and the step on, side by side. */
export function FormFooter(props: {
  /** The footer's look: the wallet forms' or the games'. */
  class: 'wallet-footer' | 'game-footer';
  onCancel: () => void;
  onConfirm: () => void;
  /** The labels, "Cancel" and "Confirm" unless given. */
  cancel?: string;
  confirm?: string;
  confirmId?: string;
  confirmDisabled?: boolean;
}) {
  return (
    <div class={props.class}>
      <button type="button" class="secondary-button" onClick={props.onCancel}>
        {props.cancel ?? 'Cancel'}
      </button>
      <button
        type="button"
        id={props.confirmId}
        class="primary-button"
        disabled={props.confirmDisabled}
        onClick={props.onConfirm}
      >
        {props.confirm ?? 'Confirm'}
      </button>
    </div>
  );
}
