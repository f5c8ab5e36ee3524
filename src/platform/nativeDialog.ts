import { openModalLayer } from './modalLayer';
import type { ConfirmRequest } from './types';

// The browser's own dialogs drop the title and the button labels, so in a browser the
// system dialogs are drawn in the page, apart from the app's views. A confirmation opens on
// "Cancel", so a stray Enter never answers yes.

interface DialogButton {
  label: string;
  answer: boolean;
}

export const nativeDialogIds = {
  dialog: 'nativeDialog',
  title: 'nativeDialogTitle',
  text: 'nativeDialogText',
} as const;

/** Answers the dialog on show, if any: a new one takes its place as if it was dismissed. */
let dismissOpen: (() => void) | null = null;

function showInPage(
  title: string,
  message: string,
  buttons: DialogButton[],
  onEscape: boolean,
): Promise<boolean> {
  dismissOpen?.();
  return new Promise((resolve) => {
    const veil = document.createElement('div');
    veil.id = nativeDialogIds.dialog;
    veil.className = 'native-dialog';
    veil.setAttribute('role', 'alertdialog');
    veil.setAttribute('aria-modal', 'true');
    veil.setAttribute('aria-labelledby', nativeDialogIds.title);
    veil.setAttribute('aria-describedby', nativeDialogIds.text);
    const box = document.createElement('div');
    box.className = 'native-dialog-box';
    const heading = document.createElement('h2');
    heading.id = nativeDialogIds.title;
    heading.textContent = title;
    const text = document.createElement('p');
    text.id = nativeDialogIds.text;
    text.textContent = message;
    const row = document.createElement('div');
    row.className = 'native-dialog-buttons';
    let closeLayer: (() => void) | undefined;
    const finish = (answer: boolean) => {
      dismissOpen = null;
      veil.remove();
      closeLayer?.();
      resolve(answer);
    };
    const made = buttons.map(({ label, answer }) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.addEventListener('click', () => finish(answer));
      return button;
    });
    veil.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        finish(onEscape);
      }
    });
    row.append(...made);
    box.append(heading, text, row);
    veil.append(box);
    document.body.append(veil);
    closeLayer = openModalLayer(veil, made[0] ?? null);
    dismissOpen = () => finish(onEscape);
  });
}

export function confirmInPage(req: ConfirmRequest): Promise<boolean> {
  return showInPage(
    req.title,
    req.message,
    [
      { label: req.cancelLabel, answer: false },
      { label: req.okLabel, answer: true },
    ],
    false,
  );
}

export const alertTitle = 'Alert';
export const alertButton = 'OK';

export async function alertInPage(message: string): Promise<void> {
  await showInPage(alertTitle, message, [{ label: alertButton, answer: true }], true);
}
