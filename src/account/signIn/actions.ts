import { GoToPage, screenVisit } from '../../shell/navigation';
import { ShowPopup } from '../../shell/popups';
import { keepMember } from '../member';
import { showRefusal } from '../refusal';
import { checkRecovery, checkSignIn } from './checks';
import { sendRecovery, sendSignIn } from './request';
import { loginForm, recoveryForm, signInIds } from './state';

export async function UserLogin(): Promise<void> {
  const userCode = loginForm.userCode.value;
  const password = loginForm.password.value;
  const refusal = checkSignIn({ userCode, password });
  if (refusal) {
    showRefusal(signInIds.loginLabel, signInIds.loginPopup, refusal);
    return;
  }
  const visit = screenVisit();
  const answer = await sendSignIn(userCode, password);
  // A member who has left the screen meanwhile is not signed in behind their back.
  if (answer === null || visit.left()) return;
  if (!answer.accepted) {
    loginForm.reset();
    ShowPopup(signInIds.loginLabel, signInIds.loginPopup, 'Pls enter a valid mobile no or password.');
    return;
  }
  await keepMember(answer.member);
  // The typed password has done its work; it stays nowhere on the page.
  loginForm.password.value = '';
  GoToPage('HomeScreen');
}

export async function ResetPassword(): Promise<void> {
  const userCode = recoveryForm.userCode.value;
  const refusal = checkRecovery(userCode);
  if (refusal) {
    showRefusal(signInIds.recoveryLabel, signInIds.recoveryPopup, refusal);
    return;
  }
  const visit = screenVisit();
  const answer = await sendRecovery(userCode);
  if (answer === null || visit.left()) return;
  if (answer.kind === 'sent') {
    recoveryForm.reset();
    ShowPopup(signInIds.recoveryLabel, signInIds.recoveryPopup, answer.message, 'GoToLoginPage');
  } else if (answer.kind === 'refused') {
    ShowPopup(signInIds.recoveryLabel, signInIds.recoveryPopup, answer.message);
  }
}
