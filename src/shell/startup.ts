import { platform } from '../platform';
import type { DeviceFacts } from '../platform/types';
import { hasNetwork, onOffline, onOnline } from './connectivity';
import { isMemberStored } from './identity';
import { whenIdle } from './idle';
import { decisionDelay, splashTimeUp } from './launchClock';
import { GoToPage, mountScreen } from './navigation';
import { showPlainAlert } from './plainAlert';
import type { ScreenId } from './screenIds';
import { readKey, writeKey } from './store';
import { showToast } from './toasts';

export interface StartupHooks {
  /** Puts the referral ID of the incoming link into the sponsor field. */
  takeReferral: (referralId: string) => void;
  /** Applies the stored language to every screen. */
  applyLanguage: (code: string) => void;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function reportFailure(error: unknown): void {
  void showPlainAlert(failureText(error));
}

async function writeDeviceKeys(asked: Promise<DeviceFacts>): Promise<void> {
  const facts = await asked;
  writeKey('DeviceModel', facts.model);
  writeKey('DevicePlatform', facts.platform);
  writeKey('DeviceUUID', facts.uuid);
  writeKey('Device Version', facts.osVersion);
}

// The phone sends no "offline" event for a network that was already gone when the app
// started, so a start without one leads to the connection-loss screen instead of a screen
// that could load nothing.
async function land(screen: ScreenId): Promise<void> {
  if (await hasNetwork()) GoToPage(screen);
  else onOffline();
}

async function decide(asked: Promise<DeviceFacts>): Promise<void> {
  try {
    if (!isMemberStored()) {
      await writeDeviceKeys(asked);
      await land('LoginScreen');
    } else {
      setTimeout(() => void land('HomeScreen').catch(reportFailure), decisionDelay);
    }
  } catch (error) {
    reportFailure(error);
  }
}

/**
 * The referral ID of the link that opened the app, and of each link that reaches it while it
 * runs, is kept and goes into the registration's sponsor field; a link with "utm" anywhere is an
 * advert's, not a member's.
 */
export function followIncomingLinks(takeReferral: StartupHooks['takeReferral']): void {
  const take = (link: string) => {
    if (link === '' || link.includes('utm')) return;
    writeKey('referralId', link);
    takeReferral(link);
  };
  platform.app.incomingLink().then(take, (error) => showToast(failureText(error), 'danger'));
  platform.app.onIncomingLink(take);
}

export function startUp(hooks: StartupHooks): void {
  // The device facts are asked for at once, so the decision does not wait for the device code to load.
  const asked = platform.device.facts();
  asked.catch(() => undefined);
  void splashTimeUp.then(() => decide(asked));
  // The splash waits with the thread idle: the screen it leads to is made then, so the
  // decision's frame only shows it.
  whenIdle(() => mountScreen(isMemberStored() ? 'HomeScreen' : 'LoginScreen'));
  platform.network.onOffline(onOffline);
  platform.network.onOnline(onOnline);
  platform.app.version().then(
    (version) => writeKey('appversion', version),
    () => undefined,
  );
  followIncomingLinks(hooks.takeReferral);
  platform.app.lockPortrait().catch((error) => showToast(failureText(error), 'danger'));
  if (readKey('language') === null) writeKey('language', 'en');
  hooks.applyLanguage(readKey('language') ?? 'en');
}
