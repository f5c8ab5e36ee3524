import { placeholderScreen } from './common/placeholder';

export const RegisterScreen = placeholderScreen('RegisterScreen', 'Register', 'LoginScreen');
