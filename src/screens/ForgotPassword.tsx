/*
 * Shows the form that takes a user code and starts a password reset. Typing goes straight into
 * recoveryUserCode, and submitting calls ResetPassword with no arguments. The text and the popup
 * ids live in the signIn module, so the view keeps no state of its own.
 */
import '../account/account.css';
import {
  clearRecoveryForm,
  ResetPassword,
  recoveryLabelId,
  recoveryPopupId,
  recoveryUserCode,
} from '../account/signIn';
import logo from '../assets/logo.svg';
import { GoToPage } from '../shell/navigation';
import { MessagePopup } from './common/MessagePopup';
import type { ScreenDefinition } from './types';

function View() {
  return (
    <div class="account-page">
      <img class="account-logo" src={logo} alt="Tamborel" />
      <p class="account-intro">Recover Your Password Here.</p>
      <form
        class="account-form"
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a page and drop the running
          // app's state.
          event.preventDefault();
          void ResetPassword();
        }}
      >
        <input
          id="txtUserIDOnForgotPAssword"
          type="tel"
          inputMode="tel"
          autoComplete="username"
          placeholder="Enter User Code"
          aria-label="User Code"
          value={recoveryUserCode.value}
          onInput={(event) => {
            recoveryUserCode.value = event.currentTarget.value;
          }}
        />
        <div class="account-links">
          <button type="button" class="link-button" onClick={() => GoToPage('RegisterScreen')}>
            Register
          </button>
          <button type="button" class="link-button" onClick={() => GoToPage('LoginScreen')}>
            Login
          </button>
        </div>
        <button type="submit" class="primary-button account-submit">
          ENTER
        </button>
      </form>
      <MessagePopup id={recoveryPopupId} labelId={recoveryLabelId} heading="Password Recovery" button="OK" />
    </div>
  );
}

/**
 * clearRecoveryForm is given to both hooks, so it has to stand being run twice around one showing.
 */
export const ForgotPassword: ScreenDefinition = {
  id: 'ForgotPassword',
  View,
  hooks: { beforeShow: clearRecoveryForm, show: clearRecoveryForm },
};
