import type { ConfirmRequest } from './types';

// The browser's own confirm drops the title and the button labels, so in a
// browser the system dialog is drawn in the page, apart from the app's views.
export function confirmInPage(req: ConfirmRequest): Promise<boolean> {
  return new Promise((resolve) => {
    document.getElementById('nativeDialog')?.remove();
    const veil = document.createElement('div');
    veil.id = 'nativeDialog';
    veil.className = 'native-dialog';
    veil.setAttribute('role', 'alertdialog');
    veil.setAttribute('aria-modal', 'true');
    veil.setAttribute('aria-labelledby', 'nativeDialogTitle');
    const box = document.createElement('div');
    box.className = 'native-dialog-box';
    const title = document.createElement('h2');
    title.id = 'nativeDialogTitle';
    title.textContent = req.title;
    const text = document.createElement('p');
    text.id = 'nativeDialogText';
    text.textContent = req.message;
    const buttons = document.createElement('div');
    buttons.className = 'native-dialog-buttons';
    const finish = (answer: boolean) => {
      veil.remove();
      resolve(answer);
    };
    const cancel = document.createElement('button');
    cancel.type = 'button';
    cancel.textContent = req.cancelLabel;
    cancel.addEventListener('click', () => finish(false));
    const ok = document.createElement('button');
    ok.type = 'button';
    ok.textContent = req.okLabel;
    ok.addEventListener('click', () => finish(true));
    veil.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') {
        event.stopPropagation();
        finish(false);
      }
    });
    buttons.append(cancel, ok);
    box.append(title, text, buttons);
    veil.append(box);
    document.body.append(veil);
    ok.focus();
  });
}
