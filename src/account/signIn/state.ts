/*
 * Holds the typed values as one signal per field, with a separate form for each screen, and the
 * element ids that the checks and handlers share.
 */
import { form } from '../../shell/form';

// Sign-in (LoginScreen) and password recovery (ForgotPassword).

export const loginForm = form({ userCode: '', password: '' });
export const recoveryForm = form({ userCode: '' });

export const signInIds = {
  loginPopup: 'msgpopupLogin',
  loginLabel: 'lblMsgForPopupLogin',
  loginUserCode: 'txtEmailIDLogin',
  loginPassword: 'txtPasswordLogin',
  recoveryPopup: 'msgpopupForgotPassword',
  recoveryLabel: 'lblMsgForPopupForgotPassword',
  recoveryUserCode: 'txtUserIDOnForgotPAssword',
} as const;
