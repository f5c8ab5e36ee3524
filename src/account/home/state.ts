/**
 * Element ids of the home screen's message popup and its label.
 */
export const homeIds = {
  popup: 'msgpopupHomeScreen',
  label: 'lblMsgForPopupHomeScreen',
} as const;
