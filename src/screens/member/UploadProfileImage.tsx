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

function CameraIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        d="M4 7h3l2-3h6l2 3h3v13H4z M12 17a4 4 0 100-8 4 4 0 000 8z"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
      />
    </svg>
  );
}

function GalleryIcon() {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
      <path
        d="M3 5h18v14H3z M3 16l5-5 4 4 3-3 6 6 M16 9.5a1.5 1.5 0 100-.01"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
      />
    </svg>
  );
}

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
