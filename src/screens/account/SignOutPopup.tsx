/*
 * Asks whether to sign out on this phone alone, using the shared popup and the ids and actions of
 * the sign-out module. It holds no state and takes no props, so App can mount it once for all
 * screens.
 */
import { cancelSignOut, signOutOnThisPhone } from '../../account/signOut/actions';
import { signOutIds } from '../../account/signOut/state';
import { Popup } from '../common/Popup';

/** Offered on every screen that signs out, when the server has not confirmed the sign-out. */
export function SignOutPopup() {
  // Closing the popup counts as Cancel, so the local sign-out runs only from its own button. The
  // heading and message ids also name and describe the dialog for screen readers.
  return (
    <Popup
      id={signOutIds.popup}
      labelledBy={signOutIds.heading}
      describedBy={signOutIds.message}
      onClose={cancelSignOut}
    >
      <h2 id={signOutIds.heading} class="popup-heading">
        Sign Out Not Confirmed
      </h2>
      <p id={signOutIds.message} class="popup-message">
        The server did not confirm your sign-out, so you are still signed in. You can sign out on this phone
        only: the app then forgets your details here.
      </p>
      <div class="dialog-buttons">
        <button type="button" id={signOutIds.cancel} onClick={cancelSignOut}>
          Cancel
        </button>
        <button
          type="button"
          id={signOutIds.signOutHere}
          class="primary-button"
          onClick={() => void signOutOnThisPhone()}
        >
          Sign out on this phone
        </button>
      </div>
    </Popup>
  );
}
