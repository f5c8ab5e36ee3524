/*
 * Keeps the picture screen's form state and derives the picture to preview from it. A current pick
 * wins, then the default picture during the wait after a save, then the picture from the loaded
 * profile.
 */
import { computed } from '@preact/signals';
import { profileApplied, profilePicture } from '../../account/profile/state';
import defaultPicture from '../../assets/avatar.svg';
import type { PickedPicture } from '../../platform/types';
import { form } from '../../shell/form';
import { pictureSource } from '../../shell/richText';

export { defaultPicture };

export const pictureIds = {
  popup: 'msgpopupUploadProfileImage',
  label: 'lblMsgForPopupUploadProfileImage',
} as const;

export const pictureForm = form({
  picked: null as PickedPicture | null,
  /** Set after a save: the default picture shows until the next profile load has applied. */
  defaultUntilLoad: null as number | null,
});

export const previewPicture = computed(() => {
  const picked = pictureForm.picked.value;
  if (picked) return picked.webPath;
  // If a save recorded 4, the default shows while profileApplied is 4 and gives way once it
  // changes. The initial null equals no number, so the rule is idle before a save.
  if (pictureForm.defaultUntilLoad.value === profileApplied.value) return defaultPicture;
  return pictureSource(profilePicture.value) ?? defaultPicture;
});
