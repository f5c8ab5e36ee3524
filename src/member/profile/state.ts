import { form } from '../../shell/form';

// The password form. The profile form's fields are filled by the profile load, so they live
// with it (account/profile/state).
export const passwordForm = form({ newPassword: '', confirmPassword: '' });

export const profileIds = {
  profilePopup: 'msgpopupUpdateProfile',
  profileLabel: 'lblMsgForPopupUpdateProfile',
  passwordPopup: 'msgpopupChangePassword',
  passwordLabel: 'lblMsgForPopupChangePassword',
  newPassword: 'txtNewPassword',
  confirmPassword: 'txtConfirmNewPassword',
  accountPicture: 'imgProfilePicaccountSetting',
  accountName: 'lblUserNameOnAccSetting',
  accountMobile: 'lblMobileNoOnAccSeting',
  accountEmail: 'lblEmailOnAccSetting',
  accountBalance: 'lblMainBalanceAmtOnAccSetting',
  accountServiceBalance: 'lblTransferWalletAmtOnAccSetting',
  soundSwitch: 'chkSoundSettingSt',
  profilePicture: 'imgProfilePicPersonalSetting',
} as const;
