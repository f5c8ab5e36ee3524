import { placeholderScreen } from '../common/placeholder';

export const PersonalSetting = placeholderScreen(
  'PersonalSetting',
  '',
  'accountSetting',
  'Personal Settings',
);
