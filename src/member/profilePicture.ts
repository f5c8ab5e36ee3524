/*
 * Runs the picture screen from pick to saved image and computes its preview. The pick is held
 * twice: in a signal for the preview and in the key store for the submit. Submitting transfers the
 * file, then sends a second request with the image path that the transfer step stored. Success
 * clears both copies and shows the default picture until the profile is loaded again.
 */
import { computed, signal } from '@preact/signals';
import { profileApplied, profilePicture } from '../account/profile/state';
import defaultPicture from '../assets/avatar.svg';
import { platform } from '../platform';
import type { PickedPicture, PictureSource } from '../platform/types';
import { methodAddress, sendWebMethod, uploadToMethod } from '../shell/gateway';
import { hideOverlay, showOverlay } from '../shell/overlay';
import { showPlainAlert } from '../shell/plainAlert';
import { ShowPopup } from '../shell/popups';
import { parseStatusList } from '../shell/replies';
import { readKey, removeKey, writeKey } from '../shell/store';
import { showToast } from '../shell/toasts';
import { extensionOf, imagePathFor, mtypeFor, uploadFileName } from './pictureRules';

// The profile picture screen: a pick from the camera or the library, its upload,
// and the request that makes the uploaded file the member's picture.

export const picturePopupId = 'msgpopupUploadProfileImage';
export const pictureLabelId = 'lblMsgForPopupUploadProfileImage';
export { defaultPicture };

/**
 * Private to the module: other code sees the pick only through previewPicture and changes it
 * through the functions below.
 */
const picked = signal<PickedPicture | null>(null);
/** Set after a save: the default picture shows until the next profile load has applied. */
const defaultUntilLoad = signal<number | null>(null);

/**
 * The order of the tests is the priority: a new pick shows at once, even during the wait for a
 * profile load after an earlier save.
 */
export const previewPicture = computed(() => {
  if (picked.value) return picked.value.webPath;
  // After a save at profileApplied 4 this holds until that number changes. Null, the state before
  // a save and after a reset, matches no number.
  if (defaultUntilLoad.value === profileApplied.value) return defaultPicture;
  // The operator also replaces an empty address with the default picture, not just a missing one.
  return profilePicture.value || defaultPicture;
});

/** Before each show: the pick and the follow-up record are forgotten. */
export function resetUploadProfileImage(): void {
  if (readKey('UserProfileImageURI')) removeKey('UserProfileImageURI');
  if (readKey('functionNameToExecute')) removeKey('functionNameToExecute');
  picked.value = null;
  defaultUntilLoad.value = null;
}

function messageOf(error: unknown): string {
  // A rejection may carry something other than an Error; a plain string passes unchanged and other
  // values are converted to text.
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export async function TakeProfilePhoto(source: PictureSource): Promise<void> {
  // Kept in the store because the upload passes this code to uploadFileName when it works out the
  // file's name.
  writeKey('sourceTypeForProfileImage', source === 'camera' ? '1' : '0');
  let picture: PickedPicture;
  try {
    picture = await platform.media.pick(source);
  } catch (error) {
    void showPlainAlert(`Failed because: ${messageOf(error)}`);
    return;
  }
  // The store gets the address and the signal the whole pick; SendProfileImageFile compares the
  // two to find the matching webPath.
  writeKey('UserProfileImageURI', picture.address);
  picked.value = picture;
}

const uploadMethod = 'UploadUserProfileImage';

function showProgress(fraction: number): void {
  // Rounded to whole percents, so 0.426 reads "43%" and anything from 0.995 up already reads
  // "100%".
  showOverlay(`Uploading... ${Math.round(fraction * 100)}%`);
}

/** Starts the upload of the picked file; true once the transfer reports success. */
export async function SendProfileImageFile(address: string, count: number): Promise<boolean> {
  const name = uploadFileName(address, readKey('sourceTypeForProfileImage'));
  // Written before the transfer starts, since SubmitProfileImage takes the path from the store and
  // not from the return value.
  writeKey('UserProfileImagePath', imagePathFor(readKey('UserName') ?? '', count, name));
  const extension = extensionOf(name);
  // The store can hold an address while the signal is null or holds another pick; the address then
  // stands in for the webPath.
  const webPath = picked.value?.address === address ? picked.value.webPath : address;
  try {
    const outcome = await uploadToMethod(uploadMethod, {
      fields: [
        ['userId', readKey('UserName') ?? ''],
        ['countValue', String(count)],
        ['mtype', mtypeFor(extension)],
        ['extn', extension],
      ],
      file: { field: 'file', name, contentType: 'image/jpeg', webPath },
      onProgress: showProgress,
    });
    // A completed transfer can still report failure, so outcome.ok decides the result; exceptions
    // go to the catch below. Both failures reach the caller as false.
    if (outcome.ok) {
      platform.log(`Code = ${outcome.status}`);
      platform.log(`Response = ${outcome.response}`);
      platform.log(`Sent = ${outcome.sent}`);
      return true;
    }
    platform.log(`upload error source ${address}`);
    platform.log(`upload error target ${methodAddress(uploadMethod)}`);
    return false;
  } catch (error) {
    platform.log(`The upload could not start: ${messageOf(error)}`);
    // Removes the path stored above, as no file was sent that it could name.
    removeKey('UserProfileImagePath');
    return false;
  }
}

/**
 * Everything a pick and its upload leave in the store; a new key written along the way belongs
 * here too, or it survives a successful save.
 */
const keysOfAPick = [
  'sourceTypeForProfileImage',
  'UserProfileImageURI',
  'UserProfileImagePath',
  'functionNameToExecute',
] as const;

export async function SubmitProfileImage(): Promise<void> {
  showOverlay('');
  const address = readKey('UserProfileImageURI');
  // The submit relies on the stored address, not on the signal. Without one, the overlay goes away
  // first and any path from an earlier attempt is dropped.
  if (!address) {
    hideOverlay();
    removeKey('UserProfileImagePath');
    ShowPopup(pictureLabelId, picturePopupId, 'Please select image to upload.');
    return;
  }
  const uploaded = await SendProfileImageFile(address, 1);
  const imagePath = readKey('UserProfileImagePath');
  // The pick and its address stay in place here, so the member can submit again without choosing
  // the picture anew.
  if (!uploaded || imagePath === null) {
    hideOverlay();
    ShowPopup(pictureLabelId, picturePopupId, 'There is some problem in uploading drawings.');
    return;
  }
  // Replaces the upload percentages with an empty text for the second request, which asks for no
  // overlay of its own.
  showOverlay('');
  const reply = await sendWebMethod(
    'UpdateUserProfileImage',
    { memberID: readKey('UserID'), UserName: readKey('UserName'), ProfileImage: imagePath },
    { onFailure: (raw) => showToast(raw, 'danger') },
  );
  if (reply.ok) {
    const list = parseStatusList(reply.d);
    if (list.status === 'success') {
      // Must come before ShowPopup is given its follow-up, since the follow-up record is among
      // these keys.
      for (const key of keysOfAPick) removeKey(key);
      picked.value = null;
      // Set together with clearing the pick: the preview then falls to the default picture and not
      // to the one loaded before the save.
      defaultUntilLoad.value = profileApplied.value;
      ShowPopup(
        pictureLabelId,
        picturePopupId,
        'Profile image uploaded successfully.',
        'loadProfilePageLoadData',
      );
    } else {
      // A refusal keeps the pick and its keys; only the server's message is shown.
      ShowPopup(pictureLabelId, picturePopupId, list.at(1) ?? '');
    }
  }
  // Also runs when the reply was not ok; in that case the toast is the only message from this
  // method.
  hideOverlay();
}
