/*
 * Draws the form for a new password and its confirmation. Each field is bound to a signal in the
 * shared passwordForm, so the submit handler passes no values and ChangePassword is called without
 * arguments. The popup at the end is tied to the profile code through ids from the same state
 * module.
 */
import type { Signal } from '@preact/signals';
import logo from '../../assets/logo.svg';
import * as profile from '../../member/profile/actions';
import { passwordForm, profileIds } from '../../member/profile/state';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import './member.css';

/**
 * Takes the signal itself, not its string, and hands it on to TextField. The visible caption is
 * the surrounding label, linked by htmlFor, which is why TextField gets a null label; dropping
 * either side would leave the input unnamed or named twice.
 */
function PasswordField(props: { id: string; label: string; placeholder: string; text: Signal<string> }) {
  return (
    <label class="member-field" htmlFor={props.id}>
      <span class="member-field-label">{props.label}</span>
      <TextField
        id={props.id}
        type="password"
        autoComplete="new-password"
        placeholder={props.placeholder}
        text={props.text}
        label={null}
      />
    </label>
  );
}

function View() {
  return (
    <div class="member-page">
      <ScreenHeader focusableTitle={false} title="Update Password" back="accountSetting" />
      <div class="member-block">
        <img class="member-logo" src={logo} alt="" width="96" height="96" />
      </div>
      <form
        class="member-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state. Handling submit rather than a click also covers the Enter key.
          event.preventDefault();
          void profile.ChangePassword();
        }}
      >
        <PasswordField
          id={profileIds.newPassword}
          label="New Password"
          placeholder="Enter New Password"
          text={passwordForm.newPassword}
        />
        <PasswordField
          id={profileIds.confirmPassword}
          label="Confirm Password"
          placeholder="Enter Confirm Password"
          text={passwordForm.confirmPassword}
        />
        <button type="submit" class="primary-button member-submit">
          Update Password
        </button>
      </form>
      <MessagePopup id={profileIds.passwordPopup} labelId={profileIds.passwordLabel} button="Ok" />
    </div>
  );
}

export const ChangePassword: ScreenDefinition = { id: 'ChangePassword', View };
