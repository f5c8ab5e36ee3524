import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { PrivacyScreen } from '@capacitor/privacy-screen';
import { SplashScreen } from '@capacitor/splash-screen';
import { followTextSize } from './textSize';

// What a money app does on a phone, set up once the page can run. The launch screen, status bar
// and keyboard resizing are in capacitor.config.ts, since they act before the page does.

/** Runs after the next frame has been painted. */
function afterPaint(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

export function startOnPhone(log: (line: string) => void): void {
  // The app switcher shows a cover instead of balances and codes; on Android the window is also
  // kept out of screenshots, recordings and insecure displays.
  PrivacyScreen.enable({
    android: { privacyModeOnActivityHidden: 'splash' },
    ios: { blurEffect: 'dark' },
  }).catch((error: unknown) => log(`Privacy screen not enabled: ${String(error)}`));
  // Edge to edge, the page runs under both bars: the status bar keeps light icons over the green
  // that every screen paints under it (capacitor.config.ts), while the gesture or button bar sits
  // over the screens' light ground, where only dark icons can be seen.
  SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }).catch(
    (error: unknown) => log(`Navigation bar style not set: ${String(error)}`),
  );
  // The page is resized above the keyboard; the field being typed may still sit under it when
  // the form was scrolled, so it is brought back into the middle of what is left.
  void Keyboard.addListener('keyboardDidShow', () => {
    const field = document.activeElement;
    if (field && field !== document.body) field.scrollIntoView({ block: 'center' });
  });
  followTextSize(Capacitor.getPlatform(), log);
  // The prerendered launch screen looks like the native one: swap once it is on the glass.
  afterPaint(() => void SplashScreen.hide({ fadeOutDuration: 200 }));
}
