import { placeholderScreen } from './common/placeholder';

export const ForgotPassword = placeholderScreen('ForgotPassword', 'Recover Your Password', 'LoginScreen');
