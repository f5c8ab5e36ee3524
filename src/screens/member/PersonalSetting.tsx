/*
 * Shows the profile picture with a link to change it, and a form for the member's details. The
 * inputs are generated from one table, and each is bound to its entry in personalSettingFields, so
 * UpdateUserProfile is called without any values. Whether a field can be edited is decided by that
 * shared state, not by this screen.
 */
import {
  type PersonalSettingField,
  personalSettingFields,
  profilePicture,
} from '../../account/profile/state';
import { defaultPicture } from '../../member/picture/preview';
import * as profile from '../../member/profile/actions';
import { profileIds } from '../../member/profile/state';
import { GoToPage } from '../../shell/navigation';
import { PencilIcon } from '../common/icons';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import './member.css';
import { ServerPicture } from '../common/ServerPicture';

/**
 * The order here is the order on screen. Each id serves as the key into personalSettingFields, the
 * element id and the list key, so it must be unique and match the state; the PersonalSettingField
 * type rejects an unknown one. The inputMode only suggests a keyboard on touch devices and checks
 * nothing.
 */
const fields: {
  id: PersonalSettingField;
  label: string;
  placeholder: string;
  inputMode?: 'email' | 'tel';
}[] = [
  { id: 'txtReferID', label: 'Refer ID', placeholder: 'Refer ID' },
  { id: 'txtFullNameOnProfile', label: 'Full Name', placeholder: 'Full Name' },
  { id: 'txtMobileNoOnProfile', label: 'Mobile Number', placeholder: 'Mobile No', inputMode: 'tel' },
  { id: 'txtEmailOnProfile', label: 'Email ID', placeholder: 'Email ID', inputMode: 'email' },
  { id: 'txtFullAddress', label: 'Full Address', placeholder: 'Full Address' },
  { id: 'txtBTCAddressOnProfile', label: 'BTC Address', placeholder: 'BTC Address' },
];

/**
 * A new entry in the table needs no change here, as its props are exactly one element of that
 * array.
 */
function Field({ id, label, placeholder, inputMode }: (typeof fields)[number]) {
  // This is a record with two members, so field.value below is what TextField is bound to, while
  // field.readOnly.value unwraps a signal. Reading the flag during rendering lets the input lock
  // or unlock when it changes.
  const field = personalSettingFields[id];
  return (
    <label class="member-field" htmlFor={id}>
      <span class="member-field-label">{label}</span>
      <TextField
        id={id}
        text={field.value}
        inputMode={inputMode}
        placeholder={placeholder}
        label={null}
        readOnly={field.readOnly.value}
      />
    </label>
  );
}

/**
 * The edit button sits outside the form, so leaving for the picture screen cannot submit the
 * details.
 */
function View() {
  return (
    <div class="member-page">
      <ScreenHeader focusableTitle={false} title="" hiddenTitle="Edit Profile" back="accountSetting" />
      <div class="member-block">
        <span class="member-picture-frame">
          <ServerPicture
            id={profileIds.profilePicture}
            class="member-picture"
            src={profilePicture.value}
            fallback={defaultPicture}
            alt="Your profile"
            width="96"
            height="96"
          />
          <button
            type="button"
            class="member-picture-edit"
            aria-label="Edit picture"
            onClick={() => GoToPage('UploadProfileImage')}
          >
            <PencilIcon />
          </button>
        </span>
      </div>
      <form
        class="member-form"
        onSubmit={(event) => {
          // Stops the browser's own submission, which would reload the page before the update
          // could finish.
          event.preventDefault();
          void profile.UpdateUserProfile();
        }}
      >
        {fields.map((field) => (
          <Field key={field.id} {...field} />
        ))}
        <button type="submit" class="primary-button member-submit">
          Update Details
        </button>
      </form>
      <MessagePopup id={profileIds.profilePopup} labelId={profileIds.profileLabel} button="Ok" />
    </div>
  );
}

export const PersonalSetting: ScreenDefinition = { id: 'PersonalSetting', View };
