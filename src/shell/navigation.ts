import { signal } from '@preact/signals';
import { closePopup, openPopupId } from './popups';
import { type ScreenId, screenIds } from './screenIds';

export type { ScreenId } from './screenIds';

export interface ScreenHooks {
  /** Empties the screen's inputs and result areas. */
  beforeShow?: () => void;
  /** Loads the screen's data. */
  show?: () => void;
}

export const currentScreen = signal<ScreenId>('SplashScreen');
/** Bumped on every change so the view can replay the flip transition. */
export const transitionCount = signal(0);

const hooks = new Map<ScreenId, ScreenHooks>();

export function registerScreenHooks(id: ScreenId, screenHooks: ScreenHooks): void {
  hooks.set(id, screenHooks);
}

export function GoToPage(id: ScreenId): void {
  const open = openPopupId.value;
  if (open) closePopup(open);
  const screenHooks = hooks.get(id);
  screenHooks?.beforeShow?.();
  currentScreen.value = id;
  transitionCount.value++;
  history.replaceState(history.state, '', `#${id}`);
  screenHooks?.show?.();
}

export function GoToLoginPage(): void {
  GoToPage('LoginScreen');
}

const known = new Set<string>(screenIds);

/** Screens are addressed by their id after "#": a changed address shows that screen. */
export function followPageAddress(): void {
  window.addEventListener('hashchange', () => {
    const id = decodeURIComponent(location.hash.slice(1));
    if (known.has(id) && id !== currentScreen.value) GoToPage(id as ScreenId);
  });
}
