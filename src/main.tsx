import { render } from 'preact';
import { restoreWalletState } from './account/walletState';
import { settings } from './config';
import { registerFeatures } from './features';
import { setLangauage } from './member/localization';
import { platform } from './platform';
import { screens } from './screens';
import { App } from './screens/App';
import { onBackKey } from './shell/backKey';
import { followPageAddress, GoToLoginPage, registerScreenHooks } from './shell/navigation';
import { inputBlocked } from './shell/overlay';
import { registerFollowUp } from './shell/popups';
import { trustPictureOrigins } from './shell/richText';
import { startUp } from './shell/startup';
import { loadStore } from './shell/store';
import './styles.css';

// While a procedure call holds the screen, no key reaches a control.
function blockInputDuringProcedures(): void {
  for (const type of ['keydown', 'keyup', 'keypress']) {
    window.addEventListener(
      type,
      (event) => {
        if (inputBlocked()) {
          event.preventDefault();
          event.stopImmediatePropagation();
        }
      },
      { capture: true },
    );
  }
}

async function boot(): Promise<void> {
  await platform.ready();
  await loadStore(platform.store, platform.secret);
  trustPictureOrigins([settings.serviceBase, settings.siteBase].map((a) => new URL(a).origin));
  restoreWalletState();
  for (const { id, hooks } of screens) if (hooks) registerScreenHooks(id, hooks);
  registerFollowUp('GoToLoginPage', GoToLoginPage);
  const features = registerFeatures();
  blockInputDuringProcedures();
  history.replaceState(null, '', '#SplashScreen');
  render(<App />, document.getElementById('app')!);
  platform.app.onBackKey(onBackKey);
  followPageAddress();
  startUp({ takeReferral: features.takeReferral, applyLanguage: (code) => void setLangauage(code) });
  // Tests driving the page clock wait for this mark before moving time.
  document.documentElement.dataset.booted = 'true';
}

void boot();
