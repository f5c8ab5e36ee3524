/*
 * Defines the sign-in screen: two fields bound to the shared login form, inside the common account
 * frame. Submitting the frame's form runs the sign-in action, and the message popup carries the
 * ids that belong to that action.
 */
import './account.css';
import * as signIn from '../../account/signIn/actions';
import { loginForm, signInIds } from '../../account/signIn/state';
import { GoToPage } from '../../shell/navigation';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import { AccountPage, EnterButton, FormLinks, LinkButton } from './AccountPage';

/**
 * EnterButton is the form's submit button, while the two links are plain buttons and so navigate
 * without submitting. The fields are handed the form's text holders, not their current values, so
 * typing does not redraw this view.
 */
function View() {
  return (
    <AccountPage
      title="Login"
      intro="Login if you have an Acoount."
      onSubmit={() => void signIn.UserLogin()}
      message={{
        id: signInIds.loginPopup,
        labelId: signInIds.loginLabel,
        heading: 'Error In Sign In',
        button: 'Ok',
      }}
    >
      <TextField
        id={signInIds.loginUserCode}
        type="tel"
        inputMode="tel"
        autoComplete="username"
        text={loginForm.userCode}
        placeholder="Enter User Code"
        label="User Code"
      />
      <TextField
        id={signInIds.loginPassword}
        type="password"
        purpose="currentPin"
        text={loginForm.password}
        placeholder="Enter Password"
        label="Password"
      />
      <FormLinks>
        <LinkButton label="Register" onClick={() => GoToPage('RegisterScreen')} />
        <LinkButton label="Forget Password?" onClick={() => GoToPage('ForgotPassword')} />
      </FormLinks>
      <EnterButton />
    </AccountPage>
  );
}

/**
 * The form lives outside the view, which is built only once, so it is reset before each showing;
 * otherwise an earlier entry could still be there.
 */
export const LoginScreen: ScreenDefinition = {
  id: 'LoginScreen',
  View,
  hooks: { beforeShow: () => loginForm.reset() },
};
