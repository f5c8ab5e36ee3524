/*
 * Defines HomeScreen through placeholderScreen, with its own id as last argument.
 */
import { placeholderScreen } from './common/placeholder';

export const HomeScreen = placeholderScreen('HomeScreen', 'Home', 'HomeScreen');
