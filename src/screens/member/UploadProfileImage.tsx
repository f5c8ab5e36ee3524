/*
 * Lets the member choose a new profile picture from the camera or the gallery, see it and upload
 * it. Choosing and uploading are separate steps: the first two buttons only name a source, and
 * SubmitProfileImage takes no argument, so the chosen picture has to be held by the picture module
 * in between. The image on view follows the previewPicture signal.
 */
import * as picture from '../../member/picture/actions';
import { previewPicture } from '../../member/picture/preview';
import { pictureIds } from '../../member/picture/state';
import { CameraIcon, GalleryIcon } from '../common/icons';
import { MessagePopup } from '../common/MessagePopup';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './member.css';

/**
 * Both choices run the same action and differ only in the argument, 'camera' or 'library'. The
 * promises are dropped with void, so results reach the screen through shared state and not through
 * these handlers. The "OR" between them is hidden from screen readers, which meet two plain
 * buttons.
 */
function View() {
  return (
    <div class="member-page">
      <ScreenHeader focusableTitle={false} title="Upload Profile Image" back="accountSetting" />
      <div class="member-block">
        <img
          id={pictureIds.preview}
          class="member-picture member-preview"
          src={previewPicture.value}
          alt="Your new profile"
          width="140"
          height="140"
        />
        <p class="member-upload-lines">
          You Need To Upload Your
          <br />
          <strong>Profile Image</strong>
        </p>
      </div>
      <div class="member-upload-choices">
        <button type="button" class="member-choice" onClick={() => void picture.TakeProfilePhoto('camera')}>
          <CameraIcon />
          <span>Use Camera</span>
        </button>
        <p class="member-or" aria-hidden="true">
          OR
        </p>
        <button type="button" class="member-choice" onClick={() => void picture.TakeProfilePhoto('library')}>
          <GalleryIcon />
          <span class="member-choice-text">
            <span>Select the image from gallery</span>
            <span class="member-entry-note">upload image from gallery.</span>
          </span>
        </button>
      </div>
      <div class="member-actions">
        <button
          type="button"
          class="primary-button member-submit"
          onClick={() => void picture.SubmitProfileImage()}
        >
          Upload
        </button>
      </div>
      <MessagePopup id={pictureIds.popup} labelId={pictureIds.label} button="Ok" />
    </div>
  );
}

/**
 * The reset is tied to showing the screen and not to leaving it, so each visit starts from the
 * state that resetUploadProfileImage sets.
 */
export const UploadProfileImage: ScreenDefinition = {
  id: 'UploadProfileImage',
  View,
  hooks: { beforeShow: picture.resetUploadProfileImage },
};
