/*
 * Sends the member's edited profile to the server and reports the answer in a popup. The fields
 * are shared with the profile load, so a successful save starts that load again to refill them
 * from the server.
 */
import { loadProfilePageLoadData } from '../account/profile/actions';
import { personalSettingFields } from '../account/profile/state';
import { sendWebMethod } from '../shell/gateway';
import { ShowPopup } from '../shell/popups';
import { parseStatusList } from '../shell/replies';
import { readKey } from '../shell/store';
import { checkProfileEmail } from './profileChecks';

// The profile form: the fields hold what the last profile load put there and the
// member's edits; the server decides which of them it takes.

export const profilePopupId = 'msgpopupUpdateProfile';
export const profileLabelId = 'lblMsgForPopupUpdateProfile';

export async function UpdateUserProfile(): Promise<void> {
  const fields = personalSettingFields;
  const refusal = checkProfileEmail(fields.txtEmailOnProfile.value.value);
  // A refusal ends the update before any request, and the fields keep what was typed.
  if (refusal) {
    ShowPopup(profileLabelId, profilePopupId, refusal);
    return;
  }
  const reply = await sendWebMethod(
    'UpdateUserProfileNew',
    {
      memberID: readKey('UserID'),
      UserName: readKey('UserName'),
      fname: fields.txtFullNameOnProfile.value.value,
      email: fields.txtEmailOnProfile.value.value,
      fullAddress: fields.txtFullAddress.value.value,
      btcAddress: fields.txtBTCAddressOnProfile.value.value,
    },
    { overlay: 'spinner' },
  );
  // Without a usable reply there is no status list to read, so this method shows no popup and
  // starts no reload.
  if (!reply.ok) return;
  const list = parseStatusList(reply.d);
  // The second entry of the list is the message, shown for success and refusal alike; a list
  // without one gives an empty text.
  ShowPopup(profileLabelId, profilePopupId, list.at(1) ?? '');
  // The reload is started but not awaited, so the returned promise settles without waiting for the
  // refreshed fields.
  if (list.status === 'success') void loadProfilePageLoadData();
}
