/*
 * Defines FastCashScreen by passing three strings to the shared placeholderScreen factory.
 */
import { placeholderScreen } from './common/placeholder';

export const FastCashScreen = placeholderScreen('FastCashScreen', 'Zide Vode', 'PlayAndWinScreen');
