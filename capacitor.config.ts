import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps wrap the client built by `npm run build:phone` into dist-phone/.
const config: CapacitorConfig = {
  appId: 'com.tamborel.app',
  appName: 'Tamborel',
  webDir: 'dist-phone',
  android: {
    // The operator's service is reached over HTTPS only; the development service on loopback
    // is reached from an emulator through the build settings, never by allowing clear text here.
    allowMixedContent: false,
  },
};

export default config;
