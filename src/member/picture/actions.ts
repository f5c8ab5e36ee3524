import { profileApplied } from '../../account/profile/state';
import { platform } from '../../platform';
import type { PickedPicture, PictureSource } from '../../platform/types';
import { memberIdentity } from '../../shell/identity';
import { hideOverlay, showOverlay } from '../../shell/overlay';
import { showPlainAlert } from '../../shell/plainAlert';
import { ShowPopup } from '../../shell/popups';
import { readKey, removeKey, writeKey } from '../../shell/store';
import { extensionOf, imagePathFor, uploadFileName } from './file';
import { pictureUploadAddress, sendPictureFile, sendProfileImage } from './request';
import { pictureForm, pictureIds } from './state';

// The profile picture screen: a pick from the camera or the library, its upload,
// and the request that makes the uploaded file the member's picture.

/** Before each show: the pick and the follow-up record are forgotten. */
export function resetUploadProfileImage(): void {
  if (readKey('UserProfileImageURI')) removeKey('UserProfileImageURI');
  if (readKey('functionNameToExecute')) removeKey('functionNameToExecute');
  pictureForm.reset();
}

const tell = (text: string, followUp?: 'loadProfilePageLoadData') =>
  ShowPopup(pictureIds.label, pictureIds.popup, text, followUp);

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export async function TakeProfilePhoto(source: PictureSource): Promise<void> {
  // uploadFileName reads this code later: with "0", a library pick, it cuts the name at its last
  // "?"; with "1" it leaves the name whole.
  writeKey('sourceTypeForProfileImage', source === 'camera' ? '1' : '0');
  let picture: PickedPicture;
  try {
    picture = await platform.media.pick(source);
  } catch (error) {
    // The failure is reported here and not thrown on, so callers see a normal return; the address
    // and the preview are set only after a successful pick.
    void showPlainAlert(`Failed because: ${messageOf(error)}`);
    return;
  }
  writeKey('UserProfileImageURI', picture.address);
  pictureForm.picked.value = picture;
}

function showProgress(fraction: number): void {
  // The fraction runs from 0 to 1: 0.426 is shown as 43%.
  showOverlay(`Uploading... ${Math.round(fraction * 100)}%`);
}

/** Starts the upload of the picked file; true once the transfer reports success. */
export async function SendProfileImageFile(address: string, count: number): Promise<boolean> {
  const userCode = memberIdentity().userCode ?? '';
  const name = uploadFileName(address, readKey('sourceTypeForProfileImage'));
  writeKey('UserProfileImagePath', imagePathFor(userCode, count, name));
  const extension = extensionOf(name);
  const picked = pictureForm.picked.value;
  const webPath = picked?.address === address ? picked.webPath : address;
  try {
    const outcome = await sendPictureFile({ userCode, count, name, extension, webPath }, showProgress);
    if (outcome.ok) {
      platform.log(`Code = ${outcome.status}`);
      platform.log(`Response = ${outcome.response}`);
      platform.log(`Sent = ${outcome.sent}`);
      return true;
    }
    platform.log(`upload error source ${address}`);
    platform.log(`upload error target ${pictureUploadAddress()}`);
    return false;
  } catch (error) {
    platform.log(`The upload could not start: ${messageOf(error)}`);
    removeKey('UserProfileImagePath');
    return false;
  }
}

const keysOfAPick = [
  'sourceTypeForProfileImage',
  'UserProfileImageURI',
  'UserProfileImagePath',
  'functionNameToExecute',
] as const;

export async function SubmitProfileImage(): Promise<void> {
  showOverlay('');
  const address = readKey('UserProfileImageURI');
  if (!address) {
    hideOverlay();
    removeKey('UserProfileImagePath');
    tell('Please select image to upload.');
    return;
  }
  const uploaded = await SendProfileImageFile(address, 1);
  const imagePath = readKey('UserProfileImagePath');
  if (!uploaded || imagePath === null) {
    hideOverlay();
    tell('There is some problem in uploading drawings.');
    return;
  }
  showOverlay('');
  const answer = await sendProfileImage(imagePath);
  if (answer) {
    if (answer.saved) {
      for (const key of keysOfAPick) removeKey(key);
      pictureForm.picked.value = null;
      pictureForm.defaultUntilLoad.value = profileApplied.value;
      tell('Profile image uploaded successfully.', 'loadProfilePageLoadData');
    } else {
      tell(answer.message);
    }
  }
  hideOverlay();
}
