import {
  pictureLabelId,
  picturePopupId,
  previewPicture,
  resetUploadProfileImage,
  SubmitProfileImage,
  TakeProfilePhoto,
} from '../../member/profilePicture';
import { MessagePopup } from '../common/MessagePopup';
import type { ScreenDefinition } from '../types';
import { MemberHeader } from './MemberHeader';
import '../../member/member.css';
import { CameraIcon, GalleryIcon } from '../common/icons';

function View() {
  return (
    <div class="member-page">
      <MemberHeader title="Upload Profile Image" back="accountSetting" />
      <div class="member-block">
        <img
          id="imgProfilePreview"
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
        <button type="button" class="member-choice" onClick={() => void TakeProfilePhoto('camera')}>
          <CameraIcon />
          <span>Use Camera</span>
        </button>
        <p class="member-or" aria-hidden="true">
          OR
        </p>
        <button type="button" class="member-choice" onClick={() => void TakeProfilePhoto('library')}>
          <GalleryIcon />
          <span class="member-choice-text">
            <span>Select the image from gallery</span>
            <span class="member-entry-note">upload image from gallery.</span>
          </span>
        </button>
      </div>
      <div class="member-actions">
        <button type="button" class="primary-button member-submit" onClick={() => void SubmitProfileImage()}>
          Upload
        </button>
      </div>
      <MessagePopup id={picturePopupId} labelId={pictureLabelId} button="Ok" />
    </div>
  );
}

export const UploadProfileImage: ScreenDefinition = {
  id: 'UploadProfileImage',
  View,
  hooks: { beforeShow: resetUploadProfileImage },
};
