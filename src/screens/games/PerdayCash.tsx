import { placeholderScreen } from '../common/placeholder';

export const PerdayCash = placeholderScreen('PerdayCash', 'Perday Cash', 'PlayAndWinScreen');
