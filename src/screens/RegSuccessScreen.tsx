/*
 * Defines RegSuccessScreen through placeholderScreen, with LoginScreen as last argument.
 */
import { placeholderScreen } from './common/placeholder';

export const RegSuccessScreen = placeholderScreen(
  'RegSuccessScreen',
  'Successfully Registered',
  'LoginScreen',
);
