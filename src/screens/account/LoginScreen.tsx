import './account.css';
import {
  clearLoginForm,
  loginLabelId,
  loginPassword,
  loginPopupId,
  loginUserCode,
  UserLogin,
} from '../../account/signIn/actions';
import { GoToPage } from '../../shell/navigation';
import { AccountPage, EnterButton, FormLinks, LinkButton } from '../common/AccountPage';
import { MessagePopup } from '../common/MessagePopup';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';

function View() {
  return (
    <AccountPage
      title="Login"
      intro="Login if you have an Acoount."
      onSubmit={() => void UserLogin()}
      after={<MessagePopup id={loginPopupId} labelId={loginLabelId} heading="Error In Sign In" button="Ok" />}
    >
      <TextField
        id="txtEmailIDLogin"
        type="tel"
        inputMode="tel"
        autoComplete="username"
        text={loginUserCode}
        placeholder="Enter User Code"
        label="User Code"
      />
      <TextField
        id="txtPasswordLogin"
        type="password"
        autoComplete="current-password"
        text={loginPassword}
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

export const LoginScreen: ScreenDefinition = {
  id: 'LoginScreen',
  View,
  hooks: { beforeShow: clearLoginForm },
};
