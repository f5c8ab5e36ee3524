import { renderToString } from 'preact-render-to-string';
import { AppFrame, ScreenSection } from '../common/ScreenFrame';
import { SplashScreen } from './SplashScreen';

/** The launch screen as the app renders it first, for the built page to carry. */
export function launchMarkup(): string {
  return renderToString(
    <AppFrame>
      <ScreenSection id="SplashScreen" shown flip={0}>
        <SplashScreen.View />
      </ScreenSection>
    </AppFrame>,
  );
}
