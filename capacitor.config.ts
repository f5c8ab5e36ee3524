// The phone apps wrap the client built by `npm run build:phone` into dist-phone/. The
// Capacitor CLI is run by that script at a pinned version (it wants a newer Node than the
// project's), so its types are not installed here.
const config = {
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
