import { loadProfilePageLoadData } from '../../account/profile/actions';
import { personalSettingFields } from '../../account/profile/state';
import { ShowPopup } from '../../shell/popups';
import { readPassword, writePassword } from '../../shell/store';
import { checkNewPassword, checkProfileEmail } from './checks';
import { sendPasswordChange, sendProfile } from './request';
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
  const answer = await sendProfile({
    fullName: fields.txtFullNameOnProfile.value.value,
    email: fields.txtEmailOnProfile.value.value,
    fullAddress: fields.txtFullAddress.value.value,
    btcAddress: fields.txtBTCAddressOnProfile.value.value,
  });
  if (!answer) return;
  tellProfile(answer.message);
  if (answer.saved) void loadProfilePageLoadData();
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
  const answer = await sendPasswordChange(typed);
  if (!answer) return;
  if (answer.kind === 'changed') {
    await writePassword(typed);
    passwordForm.reset();
    tellPassword(answer.message);
  } else if (answer.kind === 'refused') {
    tellPassword(answer.message);
  }
}
