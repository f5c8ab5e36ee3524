import { computed } from '@preact/signals';
import { profileApplied, profilePicture } from '../../account/profile/state';
import defaultPicture from '../../assets/avatar.svg';
import { pictureSource } from '../../shell/richText';
import { pictureForm } from './state';

export { defaultPicture };

export const previewPicture = computed(() => {
  const picked = pictureForm.picked.value;
  if (picked) return picked.webPath;
  if (pictureForm.defaultUntilLoad.value === profileApplied.value) return defaultPicture;
  return pictureSource(profilePicture.value) ?? defaultPicture;
});
