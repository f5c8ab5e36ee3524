import { callWebMethod } from '../../shell/gateway';
import { memberIdentity } from '../../shell/identity';
import { showToast } from '../../shell/toasts';
import { type PasswordAnswer, type ProfileSaved, parsePasswordChange, parseProfileUpdate } from './reply';

// Each request answers null after a failure of transport, which has been shown.

export interface ProfileEdit {
  fullName: string;
  email: string;
  fullAddress: string;
  btcAddress: string;
}

export async function sendProfile(edit: ProfileEdit): Promise<ProfileSaved | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'UpdateUserProfileNew',
    {
      memberID: id.memberId,
      UserName: id.userCode,
      fname: edit.fullName,
      email: edit.email,
      fullAddress: edit.fullAddress,
      btcAddress: edit.btcAddress,
    },
    { overlay: 'spinner' },
  );
  return reply.ok ? parseProfileUpdate(reply.d) : null;
}

/** No current password is sent; a failure of transport is a danger toast with the raw text. */
export async function sendPasswordChange(newPassword: string): Promise<PasswordAnswer | null> {
  const id = memberIdentity();
  const reply = await callWebMethod(
    'ChangePassword',
    { memberID: id.memberId, UserName: id.userCode, newpassword: newPassword },
    { overlay: 'spinner', onFailure: (raw) => showToast(raw, 'danger') },
  );
  return reply.ok ? parsePasswordChange(reply.d) : null;
}
