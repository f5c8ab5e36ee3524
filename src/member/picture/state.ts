import type { PickedPicture } from '../../platform/types';
import { form } from '../../shell/form';

export const pictureIds = {
  popup: 'msgpopupUploadProfileImage',
  label: 'lblMsgForPopupUploadProfileImage',
  preview: 'imgProfilePreview',
} as const;

export const pictureForm = form({
  picked: null as PickedPicture | null,
  /** Set after a save: the default picture shows until the next profile load has applied. */
  defaultUntilLoad: null as number | null,
});
