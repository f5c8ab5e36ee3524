/** The popup offered when the server does not confirm a sign-out. */
export const signOutIds = {
  popup: 'popupForSignOut',
  heading: 'popupForSignOutHeading',
  message: 'lblMsgForPopupSignOut',
  signOutHere: 'btnSignOutOnThisPhone',
  cancel: 'btnCancelSignOut',
} as const;
