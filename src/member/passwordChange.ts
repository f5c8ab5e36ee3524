/*
 * Holds the two typed texts of the password form and carries out the change. A refusal from the
 * local check ends it before any request; otherwise the server's status decides whether the stored
 * password is replaced and the fields emptied.
 */
import { signal } from '@preact/signals';
import { sendWebMethod } from '../shell/gateway';
import { ShowPopup } from '../shell/popups';
import { parseStatusList } from '../shell/replies';
import { readKey, readPassword, writePassword } from '../shell/store';
import { showToast } from '../shell/toasts';
import { checkNewPassword } from './profileChecks';

// The password form. The current password is read from the secure storage for one
// check only; after a change the storage holds the new one in its place.

export const newPassword = signal('');
export const confirmNewPassword = signal('');
export const passwordPopupId = 'msgpopupChangePassword';
export const passwordLabelId = 'lblMsgForPopupChangePassword';

export async function ChangePassword(): Promise<void> {
  // Taken once, so the text that is checked, sent and finally stored stays the same even if the
  // field is edited during the waits.
  const typed = newPassword.value;
  const refusal = checkNewPassword({
    newPassword: typed,
    confirmPassword: confirmNewPassword.value,
    current: await readPassword(),
  });
  if (refusal) {
    ShowPopup(passwordLabelId, passwordPopupId, refusal);
    return;
  }
  const reply = await sendWebMethod(
    'ChangePassword',
    { memberID: readKey('UserID'), UserName: readKey('UserName'), newpassword: typed },
    { overlay: 'spinner', onFailure: (raw) => showToast(raw, 'danger') },
  );
  if (!reply.ok) return;
  const list = parseStatusList(reply.d);
  if (list.status === 'true') {
    // Storing comes before clearing: if the write fails, the typed texts remain and no success
    // popup appears. A status other than "true" or "false" changes nothing and shows nothing.
    await writePassword(typed);
    newPassword.value = '';
    confirmNewPassword.value = '';
    ShowPopup(passwordLabelId, passwordPopupId, list.at(1) ?? '');
  } else if (list.status === 'false') {
    ShowPopup(passwordLabelId, passwordPopupId, list.at(1) ?? '');
  }
}
