/*
 * Runs sign-in and password recovery from their two forms: the typed entry is checked, one request
 * goes out, and the reply is split into a status and numbered positions that decide which popup or
 * screen comes next. A refused check ends the handler before anything is sent. Both handlers take
 * the screen visit before the request and ask it afterwards, so a reply that comes too late
 * changes nothing here.
 */
import { sendWebMethod } from '../../shell/gateway';
import { GoToPage, screenVisit } from '../../shell/navigation';
import { ShowPopup } from '../../shell/popups';
import { parseStatusList } from '../../shell/replies';
import { deviceFields } from '../device';
import { keepMember, namesMember } from '../member';
import { showRefusal } from '../refusal';
import { checkRecovery, checkSignIn } from './checks';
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
  const reply = await sendWebMethod(
    'UserLogin',
    { email: userCode, pwd: password.trim(), ...deviceFields() },
    { overlay: 'text' },
  );
  // A member who has left the screen meanwhile is not signed in behind their back.
  if (!reply.ok || visit.left()) return;
  const list = parseStatusList(reply.d);
  // Sign-in has its own positions for these fields: 2, 3, 4 and 6, where a registration reply uses
  // 0, 1, 2 and 5.
  const member = {
    memberId: list.at(2),
    userCode: list.at(3),
    password: list.at(4),
    memberType: list.at(6),
  };
  // A "true" status is not enough: a reply that names no member is refused like a wrong password,
  // and keepMember is not reached.
  if (list.status !== 'true' || !namesMember(member)) {
    loginForm.reset();
    ShowPopup(signInIds.loginLabel, signInIds.loginPopup, 'Pls enter a valid mobile no or password.');
    return;
  }
  // Awaited so that HomeScreen opens only after keepMember has finished.
  await keepMember(member);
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
  const reply = await sendWebMethod('ResetPassword', { email: userCode }, { overlay: 'spinner' });
  if (!reply.ok || visit.left()) return;
  const list = parseStatusList(reply.d);
  // Any status other than "true" or "false" shows nothing and leaves the typed code in place.
  if (list.status === 'true') {
    recoveryForm.reset();
    ShowPopup(signInIds.recoveryLabel, signInIds.recoveryPopup, list.at(1) ?? '', 'GoToLoginPage');
  } else if (list.status === 'false') {
    ShowPopup(signInIds.recoveryLabel, signInIds.recoveryPopup, list.at(1) ?? '');
  }
}
