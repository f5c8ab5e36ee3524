import type { VNode } from 'preact';
import { currentScreen, mountedScreens, type ScreenId, transitionCount } from '../shell/navigation';
import { overlay } from '../shell/overlay';
import { closePlainAlert, plainAlertText } from '../shell/plainAlert';
import { removeToast, toasts } from '../shell/toasts';
import { dismissUpdateOffer, openStorePage, updateOffer } from '../shell/update';
import { DashboardNotices } from './common/DashboardNotices';
import { RichText } from './common/RichText';
import { definitionOf } from './registry';

// Each view element is made once, when its screen is first shown, so a change of screen re-renders no view.
const views = new Map<ScreenId, VNode>();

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

function Screens() {
  const current = currentScreen.value;
  const flip = transitionCount.value;
  return (
    <>
      {[...mountedScreens.value].map((id) => (
        <section
          key={id}
          id={id}
          // The launch screen comes without the flip, which is meant for changes of screen.
          class={`screen${id === current && flip > 0 ? ` flip-in flip-${flip % 2}` : ''}`}
          hidden={id !== current}
        >
          {viewOf(id)}
        </section>
      ))}
    </>
  );
}

function LoadingOverlay() {
  const state = overlay.value;
  return (
    <div id="loadingOverlay" class="loading-overlay" hidden={!state.visible} aria-busy={state.visible}>
      <div class="spinner" aria-hidden="true" />
      <div id="loadingText">{state.text}</div>
    </div>
  );
}

function PlainAlert() {
  const text = plainAlertText.value;
  if (text === null) return null;
  return (
    <div class="alert-veil">
      <div id="plainAlert" role="alertdialog" aria-modal="true" aria-describedby="plainAlertText">
        <p id="plainAlertText">{text}</p>
        <button type="button" onClick={closePlainAlert} ref={(button) => button?.focus()}>
          OK
        </button>
      </div>
    </div>
  );
}

function Toasts() {
  return (
    <div class="toast-layer" aria-live="polite">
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

function UpdateOffer() {
  const version = updateOffer.value;
  if (version === null) return null;
  return (
    <div class="alert-veil">
      <div id="updateOffer" role="dialog" aria-modal="true" aria-label="Update">
        <p>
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
    <div id="appContainer" class="app-container">
      <Screens />
      <DashboardNotices />
      <Toasts />
      <UpdateOffer />
      <PlainAlert />
      <LoadingOverlay />
    </div>
  );
}
