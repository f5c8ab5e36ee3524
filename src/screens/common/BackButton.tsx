import { LineIcon } from './icons';

/** The back control of every top bar, at the bar's leading place. */
export function BackButton(props: { onClick: () => void; id?: string; locked?: boolean }) {
  return (
    <button
      type="button"
      id={props.id}
      class="icon-button"
      aria-label="Back"
      aria-disabled={props.locked ? 'true' : undefined}
      onClick={props.onClick}
    >
      <LineIcon icon="back" />
    </button>
  );
}
