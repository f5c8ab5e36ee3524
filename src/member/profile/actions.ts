import { loadProfilePageLoadData } from '../../account/profile/actions';
import { personalSettingFields } from '../../account/profile/state';
import { sendWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { ShowPopup } from '../../shell/popups';
import { parseStatusList } from '../../shell/replies';
import { readPassword, writePassword } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { checkNewPassword, checkProfileEmail } from './checks';
import { passwordForm, profileIds } from './state';

// The profile form: the fields hold what the last profile load put there and the
// member's edits; the server decides which of them it takes.

const tellProfile = (text: string) => ShowPopup(profileIds.profileLabel, profileIds.profilePopup, text);

export async function UpdateUserProfile(): Promise<void> {
  const fields = personalSettingFields;
  const refusal = checkProfileEmail(fields.txtEmailOnProfile.value.value);
  if (refusal) {
    tellProfile(refusal);
    return;
  }
  const id = memberIdentity();
  const reply = await sendWebMethod(
    'UpdateUserProfileNew',
    {
      memberID: id.memberId,
      UserName: id.userCode,
      fname: fields.txtFullNameOnProfile.value.value,
      email: fields.txtEmailOnProfile.value.value,
      fullAddress: fields.txtFullAddress.value.value,
      btcAddress: fields.txtBTCAddressOnProfile.value.value,
    },
    { overlay: 'spinner' },
  );
  if (!reply.ok) return;
  const list = parseStatusList(reply.d);
  tellProfile(list.at(1) ?? '');
  if (list.status === 'success') void loadProfilePageLoadData();
}

// The password form. The current password is read from the secure storage for one
// check only; after a change the storage holds the new one in its place.

const tellPassword = (text: string) => ShowPopup(profileIds.passwordLabel, profileIds.passwordPopup, text);

export async function ChangePassword(): Promise<void> {
  const typed = passwordForm.newPassword.value;
  const refusal = checkNewPassword({
    newPassword: typed,
    confirmPassword: passwordForm.confirmPassword.value,
    current: await readPassword(),
  });
  if (refusal) {
    tellPassword(refusal);
    return;
  }
  const id = memberIdentity();
  const reply = await sendWebMethod(
    'ChangePassword',
    { memberID: id.memberId, UserName: id.userCode, newpassword: typed },
    { overlay: 'spinner', onFailure: (raw) => showToast(raw, 'danger') },
  );
  if (!reply.ok) return;
  const list = parseStatusList(reply.d);
  if (list.status === 'true') {
    await writePassword(typed);
    passwordForm.reset();
    tellPassword(list.at(1) ?? '');
  } else if (list.status === 'false') {
    tellPassword(list.at(1) ?? '');
  }
}
