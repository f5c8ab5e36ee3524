/*
 * Shows the sign-in form and the popup for its errors. The two inputs write into loginUserCode and
 * loginPassword on every input event, and submitting calls UserLogin. Register and password
 * recovery are reached through GoToPage from plain buttons, which do not submit the form.
 */
import '../account/account.css';
import {
  clearLoginForm,
  loginLabelId,
  loginPassword,
  loginPopupId,
  loginUserCode,
  UserLogin,
} from '../account/signIn';
import logo from '../assets/logo.svg';
import { GoToPage } from '../shell/navigation';
import { MessagePopup } from './common/MessagePopup';
import type { ScreenDefinition } from './types';

function View() {
  return (
    <div class="account-page">
      <img class="account-logo" src={logo} alt="Tamborel" />
      <p class="account-intro">Login if you have an Acoount.</p>
      <form
        class="account-form"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page.
          event.preventDefault();
          // Nothing is passed because the typed text is already in the shared values; void marks
          // that the handler does not wait for the result.
          void UserLogin();
        }}
      >
        <input
          id="txtEmailIDLogin"
          type="tel"
          inputMode="tel"
          autoComplete="username"
          placeholder="Enter User Code"
          aria-label="User Code"
          value={loginUserCode.value}
          onInput={(event) => {
            loginUserCode.value = event.currentTarget.value;
          }}
        />
        <input
          id="txtPasswordLogin"
          type="password"
          autoComplete="current-password"
          placeholder="Enter Password"
          aria-label="Password"
          value={loginPassword.value}
          onInput={(event) => {
            loginPassword.value = event.currentTarget.value;
          }}
        />
        <div class="account-links">
          <button type="button" class="link-button" onClick={() => GoToPage('RegisterScreen')}>
            Register
          </button>
          <button type="button" class="link-button" onClick={() => GoToPage('ForgotPassword')}>
            Forget Password?
          </button>
        </div>
        <button type="submit" class="primary-button account-submit">
          ENTER
        </button>
      </form>
      <MessagePopup id={loginPopupId} labelId={loginLabelId} heading="Error In Sign In" button="Ok" />
    </div>
  );
}

/**
 * Only beforeShow is hooked, so the clearing is not repeated at show as it is on the
 * ForgotPassword screen.
 */
export const LoginScreen: ScreenDefinition = {
  id: 'LoginScreen',
  View,
  hooks: { beforeShow: clearLoginForm },
};
