import { placeholderScreen } from './common/placeholder';

export const LoginScreen = placeholderScreen('LoginScreen', 'Login', 'HomeScreen');
