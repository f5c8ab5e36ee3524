import { placeholderScreen } from '../common/placeholder';

export const UploadProfileImage = placeholderScreen(
  'UploadProfileImage',
  'Upload Profile Image',
  'accountSetting',
);
