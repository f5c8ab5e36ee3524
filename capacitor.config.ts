// The phone apps wrap the client built by `npm run build:phone` into dist-phone/. The
// Capacitor CLI is run by that script at a pinned version (it wants a newer Node than the
// project's), so its types are not installed here.

/** The launch screen's green, as the page's own launch screen paints it. */
const appColour = '#1b5e20';

const config = {
  appId: 'com.tamborel.app',
  appName: 'Tamborel',
  webDir: 'dist-phone',
  android: {
    // The operator's service is reached over HTTPS only; the development service on loopback
    // is reached from an emulator through the build settings, never by allowing clear text here.
    allowMixedContent: false,
  },
  backgroundColor: appColour,
  plugins: {
    // The native launch screen stays until the page's identical one has painted (the bridge
    // hides it then), so no white frame shows between the two.
    SplashScreen: { launchAutoHide: false, backgroundColor: appColour, showSpinner: false },
    // Light text on the app's green from the first frame on.
    StatusBar: { style: 'DARK', backgroundColor: appColour, overlaysWebView: false },
    // The web view shrinks above the keyboard, so a focused field can be scrolled into sight;
    // on Android also when the status bar is drawn over the page.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
  },
};

export default config;
