import type { ComponentChildren } from 'preact';
import { Popup } from '../common/Popup';
import { ServerPicture } from '../common/ServerPicture';

/** A confirmation: its heading, the body, then "Cancel" and the confirming control. */
export function ConfirmPopup(props: {
  id: string;
  heading: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  children: ComponentChildren;
}) {
  return (
    <Popup id={props.id} class="wallet-confirm" labelledBy={`${props.id}Heading`} onClose={props.onCancel}>
      <h2 id={`${props.id}Heading`} class="popup-heading">
        {props.heading}
      </h2>
      <div class="wallet-confirm-body">{props.children}</div>
      <p class="wallet-confirm-question">
        <b>Do you want to continue?</b>
      </p>
      <div class="dialog-buttons">
        <button type="button" onClick={props.onCancel}>
          Cancel
        </button>
        <button type="button" class="primary-button" onClick={props.onConfirm}>
          {props.confirmLabel}
        </button>
      </div>
    </Popup>
  );
}

/** The small currency picture in front of an amount, 9 px high. */
export function SmallIcon({ src }: { src: string }) {
  return <ServerPicture class="inline-icon" src={src} alt="" />;
}

/**
 * The space between two words that the confirmation draws joined ("100to your friend"): in the
 * text, so a screen reader reads them apart, but drawn without width, so the words look as ever.
 */
export function WordSpace() {
  return <span class="word-space"> </span>;
}
