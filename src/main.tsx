// First of all: the splash's timer starts before the rest of the code is evaluated.
import './shell/launchClock';
import { render } from 'preact';
import { restoreWalletState } from './account/balance/state';
import { settings } from './config';
import { registerFeatures } from './features';
import { setLangauage } from './member/language';
import { platform } from './platform';
import { registerServiceWorker } from './platform/serviceWorker';
import { App } from './screens/App';
import { prefetchOnPress, prefetchScreens, prepareScreen, registerStartScreens } from './screens/registry';
import { onBackKey, onEscapeKey } from './shell/backKey';
import { restoreIdentity } from './shell/identity';
import { whenIdle } from './shell/idle';
import { currentScreen, followPageAddress, GoToLoginPage, registerScreenPreparer } from './shell/navigation';
import { keysBlocked } from './shell/overlay';
import { registerFollowUp } from './shell/popups';
import { loadSanitizer, trustPictureOrigins } from './shell/richText';
import { startUp } from './shell/startup';
import { loadStore } from './shell/store';
import './styles.css';

// While a procedure call holds the screen, no key reaches a control (a message shown over it aside).
function blockInputDuringProcedures(): void {
  for (const type of ['keydown', 'keyup', 'keypress']) {
    window.addEventListener(
      type,
      (event) => {
        if (keysBlocked()) {
          event.preventDefault();
          event.stopImmediatePropagation();
        }
      },
      { capture: true },
    );
  }
}

// The other subsystems' code comes in once the first real screen is on show.
function prefetchAfterFirstScreen(): void {
  const stop = currentScreen.subscribe((id) => {
    if (id === 'SplashScreen') return;
    queueMicrotask(() => stop());
    prefetchScreens();
    whenIdle(() => void loadSanitizer().catch(() => undefined));
  });
}

async function boot(): Promise<void> {
  await platform.ready();
  await loadStore(platform.store, platform.secret);
  trustPictureOrigins([settings.serviceBase, settings.siteBase].map((a) => new URL(a).origin));
  restoreWalletState();
  restoreIdentity();
  registerStartScreens();
  registerScreenPreparer(prepareScreen);
  registerFollowUp('GoToLoginPage', GoToLoginPage);
  const features = registerFeatures();
  blockInputDuringProcedures();
  history.replaceState(null, '', '#SplashScreen');
  // The decision waits for nothing that the first render does: the splash is on show from the
  // page's own markup.
  startUp({ takeReferral: features.takeReferral, applyLanguage: (code) => void setLangauage(code) });
  render(<App />, document.getElementById('app')!);
  platform.app.onBackKey(onBackKey);
  platform.app.onEscapeKey(onEscapeKey);
  followPageAddress();
  prefetchAfterFirstScreen();
  prefetchOnPress();
  // Tests driving the page clock wait for this mark before moving time.
  document.documentElement.dataset.booted = 'true';
}

void boot();
registerServiceWorker();
