// The ids of what the frame draws around every screen: the app container, the loading overlay,
// the plain alert and the update offer.
export const frameIds = {
  app: 'appContainer',
  overlay: 'loadingOverlay',
  overlayText: 'loadingText',
  alert: 'plainAlert',
  alertText: 'plainAlertText',
  updateOffer: 'updateOffer',
} as const;
