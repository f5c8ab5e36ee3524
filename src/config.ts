// The operator's addresses and the app's version, fixed at build time.
export const settings = __SETTINGS__;
export const appVersion = __APP_VERSION__;
export const packageId = 'com.tamborel.app';
