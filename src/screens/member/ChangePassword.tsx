import { placeholderScreen } from '../common/placeholder';

export const ChangePassword = placeholderScreen('ChangePassword', 'Update Password', 'accountSetting');
