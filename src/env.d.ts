/**
 * Gives the type checker the two build-time globals that config.ts reads.
 */
declare const __APP_VERSION__: string;
declare const __SETTINGS__: {
  serviceBase: string;
  siteBase: string;
  depositQrBase: string;
  storePage: string;
};
