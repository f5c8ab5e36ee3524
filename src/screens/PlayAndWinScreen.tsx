/*
 * Defines PlayAndWinScreen through placeholderScreen, with HomeScreen as last argument.
 */
import { placeholderScreen } from './common/placeholder';

export const PlayAndWinScreen = placeholderScreen('PlayAndWinScreen', 'Play Games', 'HomeScreen');
