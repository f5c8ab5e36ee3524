import { placeholderScreen } from '../common/placeholder';

export const HourlyCashScreen = placeholderScreen('HourlyCashScreen', '24X7', 'PlayAndWinScreen');
