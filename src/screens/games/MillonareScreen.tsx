import { placeholderScreen } from '../common/placeholder';

export const MillonareScreen = placeholderScreen('MillonareScreen', '8 DU Zizezavovu', 'PlayAndWinScreen');
