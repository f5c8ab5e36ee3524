/*
 * Defines FullScreenWinMessage through the shared placeholderScreen factory, with PlayAndWinScreen
 * as last argument.
 */
import { placeholderScreen } from './common/placeholder';

export const FullScreenWinMessage = placeholderScreen('FullScreenWinMessage', '', 'PlayAndWinScreen');
