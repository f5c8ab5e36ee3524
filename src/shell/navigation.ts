import { signal } from '@preact/signals';
import { hideOverlay, showOverlay } from './overlay';
import { noAnswerText, showPlainAlert } from './plainAlert';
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

/** Screens that have been shown once: they stay mounted, hidden, afterwards. */
export const mountedScreens = signal<ReadonlySet<ScreenId>>(new Set(['SplashScreen']));

const hooks = new Map<ScreenId, ScreenHooks>();

/** Null when a screen can be shown at once, else the load of the code that brings it. */
type ScreenPreparer = (id: ScreenId) => Promise<void> | null;
let prepare: ScreenPreparer = () => null;
let latestChange = 0;
// Each show of a screen takes a new generation; a reply to a request sent on an earlier one
// finds it changed and leaves the screen on show alone.
let shownGeneration = 0;

/** One stay on the screen on show, from now until the next change of screen. */
export interface ScreenVisit {
  /** The screen has changed since the visit began (or was shown again). */
  left(): boolean;
}

export function screenVisit(): ScreenVisit {
  const generation = shownGeneration;
  return { left: () => generation !== shownGeneration };
}

export function registerScreenPreparer(preparer: ScreenPreparer): void {
  prepare = preparer;
}

export function registerScreenHooks(id: ScreenId, screenHooks: ScreenHooks): void {
  hooks.set(id, screenHooks);
}

/** Puts a screen's view in the page, hidden until it is shown: a screen known to come next is made ahead. */
export function mountScreen(id: ScreenId): void {
  if (!mountedScreens.value.has(id)) mountedScreens.value = new Set([...mountedScreens.value, id]);
}

function showPage(id: ScreenId): void {
  shownGeneration++;
  const open = openPopupId.value;
  if (open) closePopup(open);
  const screenHooks = hooks.get(id);
  screenHooks?.beforeShow?.();
  mountScreen(id);
  currentScreen.value = id;
  transitionCount.value++;
  history.replaceState(history.state, '', `#${id}`);
  screenHooks?.show?.();
}

/** Shows a screen; one whose code has not arrived yet is shown once it has, unless another change came first. */
export function GoToPage(id: ScreenId): void {
  const change = ++latestChange;
  const pending = prepare(id);
  if (!pending) {
    showPage(id);
    return;
  }
  showOverlay();
  pending.then(
    () => {
      if (change !== latestChange) return;
      hideOverlay();
      showPage(id);
    },
    () => {
      if (change !== latestChange) return;
      hideOverlay();
      void showPlainAlert(noAnswerText);
    },
  );
}

/**
 * The page address names the screen on show again. A browser Back moves the address to the
 * entry under the app's own, and a back key that leaves the screen as it is must not let
 * that address show another screen.
 */
export function keepPageAddress(): void {
  history.replaceState(history.state, '', `#${currentScreen.value}`);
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
