import './account.css';
import {
  clearRecoveryForm,
  ResetPassword,
  recoveryLabelId,
  recoveryPopupId,
  recoveryUserCode,
} from '../../account/signIn/actions';
import { GoToPage } from '../../shell/navigation';
import { AccountPage, EnterButton, FormLinks, LinkButton } from '../common/AccountPage';
import { MessagePopup } from '../common/MessagePopup';
import { TextField } from '../common/TextField';
import type { ScreenDefinition } from '../types';

function View() {
  return (
    <AccountPage
      title="Forgot Password"
      intro="Recover Your Password Here."
      onSubmit={() => void ResetPassword()}
      after={
        <MessagePopup
          id={recoveryPopupId}
          labelId={recoveryLabelId}
          heading="Password Recovery"
          button="OK"
        />
      }
    >
      <TextField
        id="txtUserIDOnForgotPAssword"
        type="tel"
        inputMode="tel"
        autoComplete="username"
        text={recoveryUserCode}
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

export const ForgotPassword: ScreenDefinition = {
  id: 'ForgotPassword',
  View,
  hooks: { beforeShow: clearRecoveryForm, show: clearRecoveryForm },
};
