/*
 * Draws the whole app inside one frame: the mounted screens side by side, then the popups, toasts
 * and loading overlay that lie outside them. Screens follows the navigation signals, takes each
 * view from a cache shared by the module, and after a change sets the page title and moves the
 * focus. The alert and the update offer each follow a signal whose null means nothing to show. App
 * itself reads no signal, so a new toast or alert redraws just its own component.
 */
import type { VNode } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { modalOpen } from '../platform/modalLayer';
import { afterFirstFrame } from '../shell/focus';
import { frameIds } from '../shell/frameIds';
import { currentScreen, mountedScreens, type ScreenId, transitionCount } from '../shell/navigation';
import { overlay } from '../shell/overlay';
import { closePlainAlert, plainAlertText } from '../shell/plainAlert';
import { removeToast, toasts } from '../shell/toasts';
import { dismissUpdateOffer, openStorePage, updateOffer } from '../shell/update';
import { SignOutPopup } from './account/SignOutPopup';
import { DashboardNotices } from './common/DashboardNotices';
import { RichText } from './common/RichText';
import { AppFrame, ScreenSection } from './common/ScreenFrame';
import { useModalLayer } from './common/useModalLayer';
import { definitionOf } from './registry';

// Each view element is made once, when its screen is first shown, so a change of screen re-renders no view.
const views = new Map<ScreenId, VNode>();

/**
 * Handing back the very same element object is what lets Preact skip the view when Screens renders
 * again; a view then changes through the signals and state it reads itself. An id without a
 * definition gives null, which is not stored, so the next render looks it up again.
 */
function viewOf(id: ScreenId): VNode | null {
  let view = views.get(id);
  if (!view) {
    const definition = definitionOf(id);
    if (!definition) return null;
    view = <definition.View />;
    views.set(id, view);
  }
  return view;
}

/**
 * The shown screen names the page by its heading; after a change of screen the heading takes
 * the focus, unless the screen's show step has already put it on a control of its own or a
 * modal layer holds it. The focus moves once the screen is on a frame: moved before, it would
 * lay the page out before the screen's first paint.
 */
function announceScreen(id: ScreenId, moveFocus: boolean): void {
  const section = document.getElementById(id);
  const heading = section?.querySelector('h1');
  // A screen without an h1 leaves both the title and the focus as they were.
  if (!section || !heading) return;
  document.title = heading.textContent?.trim() || 'Tamborel';
  if (!moveFocus) return;
  // Remembers which change asked for the focus. If the count was 3 here and is 4 when the frame
  // arrives, a newer change has taken over and this callback does nothing. Reading with peek
  // subscribes nobody to the count.
  const change = transitionCount.peek();
  afterFirstFrame(heading, () => {
    if (change !== transitionCount.peek() || modalOpen() || section.contains(document.activeElement)) return;
    // An h1 cannot take focus by default; -1 lets script focus it without adding a stop to the Tab
    // order. A tabindex already present is kept.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus();
  });
}

function Screens() {
  const current = currentScreen.value;
  const flip = transitionCount.value;
  // While the count is 0 the first screen only sets the title and leaves the focus alone. The
  // count is a dependency beside the id, so a change that ends on the same screen is announced
  // again.
  useLayoutEffect(() => announceScreen(current, flip > 0), [current, flip]);
  return (
    <>
      {[...mountedScreens.value].map((id) => (
        <ScreenSection key={id} id={id} shown={id === current} flip={flip}>
          {viewOf(id)}
        </ScreenSection>
      ))}
    </>
  );
}

/**
 * Stays in the page and is merely hidden, so its two ids can be found even while nothing is
 * loading.
 */
function LoadingOverlay() {
  const state = overlay.value;
  return (
    <div id={frameIds.overlay} class="loading-overlay" hidden={!state.visible} aria-busy={state.visible}>
      <div class="spinner" aria-hidden="true" />
      <div id={frameIds.overlayText}>{state.text}</div>
    </div>
  );
}

function PlainAlert() {
  const text = plainAlertText.value;
  const veil = useRef<HTMLDivElement>(null);
  // Runs before the null return because hooks must be called in the same order on every render;
  // while no alert is shown, the ref holds no element.
  useModalLayer(veil, text !== null);
  if (text === null) return null;
  return (
    <div class="alert-veil" ref={veil}>
      <div
        id={frameIds.alert}
        role="alertdialog"
        aria-modal="true"
        aria-label="Alert"
        aria-describedby={frameIds.alertText}
      >
        <p id={frameIds.alertText}>{text}</p>
        <button type="button" onClick={closePlainAlert}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The live region is rendered even with no toasts, since screen readers announce additions to a
 * region they already know. A toast goes as soon as it is pressed, without waiting for a click.
 */
function Toasts() {
  return (
    <div class="toast-layer" aria-live="polite" data-stays-live>
      {toasts.value.map((toast) => (
        <div
          key={toast.id}
          class={`toast ${toast.style === 'success' ? 'successBox' : 'dangerBox'}${toast.fading ? ' fading' : ''}`}
          role="status"
          onPointerDown={() => removeToast(toast.id)}
        >
          <RichText html={toast.text} />
        </div>
      ))}
    </div>
  );
}

/**
 * The offered version is both the switch and the text: null renders nothing, while 2.1 reads as
 * "(v2.1)", because JSX drops the line break before the value.
 */
function UpdateOffer() {
  const version = updateOffer.value;
  const veil = useRef<HTMLDivElement>(null);
  useModalLayer(veil, version !== null);
  if (version === null) return null;
  return (
    <div class="alert-veil" ref={veil}>
      <div
        id={frameIds.updateOffer}
        role="dialog"
        aria-modal="true"
        aria-label="Update"
        aria-describedby="updateOfferText"
      >
        <p id="updateOfferText">
          <b>There is a newer version of this application available, Click Update to update App?</b> (v
          {version})
        </p>
        <div class="dialog-buttons">
          <button type="button" onClick={dismissUpdateOffer}>
            Later
          </button>
          <button type="button" class="primary-button" onClick={openStorePage}>
            Update
          </button>
        </div>
      </div>
    </div>
  );
}

export function App() {
  return (
    <AppFrame>
      <Screens />
      <DashboardNotices />
      <SignOutPopup />
      <Toasts />
      <UpdateOffer />
      <PlainAlert />
      <LoadingOverlay />
    </AppFrame>
  );
}
