import { signal } from '@preact/signals';
import { sendWebMethod } from '../../shell/gateway';
import { GoToPage } from '../../shell/navigation';
import { ShowPopup } from '../../shell/popups';
import { parseStatusList } from '../../shell/replies';
import { checkRecovery, checkSignIn } from '../checks';
import { deviceFields, keepMember, namesMember } from '../member';
import { showRefusal } from '../refusal';

// Sign-in (LoginScreen) and password recovery (ForgotPassword).

export const loginUserCode = signal('');
export const loginPassword = signal('');
export const loginPopupId = 'msgpopupLogin';
export const loginLabelId = 'lblMsgForPopupLogin';

export const recoveryUserCode = signal('');
export const recoveryPopupId = 'msgpopupForgotPassword';
export const recoveryLabelId = 'lblMsgForPopupForgotPassword';

export function clearLoginForm(): void {
  loginUserCode.value = '';
  loginPassword.value = '';
}

export function clearRecoveryForm(): void {
  recoveryUserCode.value = '';
}

export async function UserLogin(): Promise<void> {
  const userCode = loginUserCode.value;
  const password = loginPassword.value;
  const refusal = checkSignIn({ userCode, password });
  if (refusal) {
    showRefusal(loginLabelId, loginPopupId, refusal.message, refusal.focus);
    return;
  }
  const reply = await sendWebMethod(
    'UserLogin',
    { email: userCode, pwd: password.trim(), ...deviceFields() },
    { overlay: 'text' },
  );
  if (!reply.ok) return;
  const list = parseStatusList(reply.d);
  const identity = {
    memberId: list.at(2),
    userCode: list.at(3),
    password: list.at(4),
    memberType: list.at(6),
  };
  if (list.status !== 'true' || !namesMember(identity)) {
    clearLoginForm();
    ShowPopup(loginLabelId, loginPopupId, 'Pls enter a valid mobile no or password.');
    return;
  }
  await keepMember(identity);
  // The typed password has done its work; it stays nowhere on the page.
  loginPassword.value = '';
  GoToPage('HomeScreen');
}

export async function ResetPassword(): Promise<void> {
  const userCode = recoveryUserCode.value;
  const refusal = checkRecovery(userCode);
  if (refusal) {
    showRefusal(recoveryLabelId, recoveryPopupId, refusal.message, refusal.focus);
    return;
  }
  const reply = await sendWebMethod('ResetPassword', { email: userCode }, { overlay: 'spinner' });
  if (!reply.ok) return;
  const list = parseStatusList(reply.d);
  if (list.status === 'true') {
    clearRecoveryForm();
    ShowPopup(recoveryLabelId, recoveryPopupId, list.at(1) ?? '', 'GoToLoginPage');
  } else if (list.status === 'false') {
    ShowPopup(recoveryLabelId, recoveryPopupId, list.at(1) ?? '');
  }
}
