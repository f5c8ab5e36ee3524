// The phone apps wrap the client built by `npm run build:phone` into dist-phone/. The
// Capacitor CLI is run by that script at a pinned version (it wants a newer Node than the
// project's), so its types are not installed here. The script syncs each platform on its own,
// naming it in TAMBOREL_PHONE_PLATFORM, since the two apps differ in one setting.

/** The launch screen's green, as the page's own launch screen paints it. */
const appColour = '#1b5e20';

/**
 * The oldest Android web view (its Chrome version) that runs the client: the first to have all
 * of ES2022, which the client is written in and built for (TypeScript's lib and Vite's target).
 * The start chunk calls `Array.prototype.at` (92) and `Object.hasOwn` (93), which no build step
 * lowers, and the build may emit class static blocks (94); `??=` alone would need only 85.
 */
export const minWebViewVersion = 94;

/** The page an Android web view older than that shows instead of the app (no script runs there). */
export const webViewUpdatePage = 'webview-update.html';

export function phoneConfig(platform: string | undefined) {
  return {
    appId: 'com.tamborel.app',
    appName: 'Tamborel',
    webDir: 'dist-phone',
    android: {
      // The page is https://localhost; the operator's service is reached over HTTPS. The development
      // service is plain HTTP on the phone's loopback, which is no mixed content for the web view,
      // and only debug builds may speak plain HTTP, and only to loopback (network security config).
      allowMixedContent: false,
      minWebViewVersion,
    },
    // Capacitor shows the error page after any failed load of the app's page as well, also on
    // iOS, where a page about the Android web view would be wrong: the Android project only.
    ...(platform === 'android' && { server: { errorPath: webViewUpdatePage } }),
    backgroundColor: appColour,
    plugins: {
      // The native launch screen stays until the page's identical one has painted (the bridge
      // hides it then), so no white frame shows between the two. With a web view too old for the
      // app it is not shown at all, and the error page is.
      SplashScreen: { launchAutoHide: false, backgroundColor: appColour, showSpinner: false },
      // Light text on the app's green from the first frame on. Up to Android 14 the status bar
      // has a ground of its own; from Android 15 the page runs under it (edge to edge) and paints
      // the green there itself, and Capacitor's own system bars set the icons' style: left at its
      // default it follows the phone's theme (dark icons in light mode) and takes over again after
      // every rotation, so it is set here too. The gesture bar's dark icons are set at start.
      StatusBar: { style: 'DARK', backgroundColor: appColour, overlaysWebView: false },
      SystemBars: { style: 'DARK' },
      // iOS resizes the web view above the keyboard, so a focused field can be scrolled into
      // sight. On Android the activity's adjustResize does it, with Capacitor 8's own system bars
      // handling the insets; `resizeOnFullScreen`, the older workaround, does nothing beside it
      // and Capacitor warns that it should be left out.
      Keyboard: { resize: 'native' },
    },
  };
}

export default phoneConfig(process.env.TAMBOREL_PHONE_PLATFORM);
