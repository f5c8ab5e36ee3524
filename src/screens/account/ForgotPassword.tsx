/*
 * Fills the shared AccountPage frame with the password recovery form: one user code field, two
 * links and the ENTER button. The field is bound to recoveryForm.userCode, and AccountPage stops
 * the browser's submission before it calls ResetPassword.
 */
import './account.css';
import * as signIn from '../../account/signIn/actions';
import { recoveryForm, signInIds } from '../../account/signIn/state';
import { GoToPage } from '../../shell/navigation';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';
import { AccountPage, EnterButton, FormLinks, LinkButton } from './AccountPage';

function View() {
  return (
    <AccountPage
      title="Forgot Password"
      intro="Recover Your Password Here."
      onSubmit={() => void signIn.ResetPassword()}
      message={{
        id: signInIds.recoveryPopup,
        labelId: signInIds.recoveryLabel,
        heading: 'Password Recovery',
        button: 'OK',
      }}
    >
      <TextField
        id={signInIds.recoveryUserCode}
        type="tel"
        inputMode="tel"
        autoComplete="username"
        text={recoveryForm.userCode}
        placeholder="Enter User Code"
        label="User Code"
      />
      <FormLinks>
        <LinkButton label="Register" onClick={() => GoToPage('RegisterScreen')} />
        <LinkButton label="Login" onClick={() => GoToPage('LoginScreen')} />
      </FormLinks>
      <EnterButton />
    </AccountPage>
  );
}

/**
 * The form is reset at both hooks, so text put into it between beforeShow and show is lost. The
 * arrows call reset on recoveryForm itself; passing the bare method would lose its this.
 */
export const ForgotPassword: ScreenDefinition = {
  id: 'ForgotPassword',
  View,
  hooks: { beforeShow: () => recoveryForm.reset(), show: () => recoveryForm.reset() },
};
