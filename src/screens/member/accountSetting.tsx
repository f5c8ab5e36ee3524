import { placeholderScreen } from '../common/placeholder';

export const accountSetting = placeholderScreen('accountSetting', '', 'HomeScreen', 'My Account');
