import type { Signal } from '@preact/signals';
import logo from '../../assets/logo.svg';
import {
  ChangePassword as changePassword,
  confirmNewPassword,
  newPassword,
  passwordLabelId,
  passwordPopupId,
} from '../../member/passwordChange';
import { MessagePopup } from '../common/MessagePopup';
import type { ScreenDefinition } from '../types';
import { MemberHeader } from './MemberHeader';
import '../../member/member.css';

function PasswordField(props: { id: string; label: string; placeholder: string; text: Signal<string> }) {
  return (
    <label class="member-field">
      <span class="member-field-label">{props.label}</span>
      <input
        id={props.id}
        type="password"
        autoComplete="new-password"
        placeholder={props.placeholder}
        value={props.text.value}
        onInput={(event) => {
          props.text.value = event.currentTarget.value;
        }}
      />
    </label>
  );
}

function View() {
  return (
    <div class="member-page">
      <MemberHeader title="Update Password" back="accountSetting" />
      <div class="member-block">
        <img class="member-logo" src={logo} alt="" width="96" height="96" />
      </div>
      <form
        class="member-form"
        onSubmit={(event) => {
          event.preventDefault();
          void changePassword();
        }}
      >
        <PasswordField
          id="txtNewPassword"
          label="New Password"
          placeholder="Enter New Password"
          text={newPassword}
        />
        <PasswordField
          id="txtConfirmNewPassword"
          label="Confirm Password"
          placeholder="Enter Confirm Password"
          text={confirmNewPassword}
        />
        <button type="submit" class="primary-button member-submit">
          Update Password
        </button>
      </form>
      <MessagePopup id={passwordPopupId} labelId={passwordLabelId} button="Ok" />
    </div>
  );
}

export const ChangePassword: ScreenDefinition = { id: 'ChangePassword', View };
