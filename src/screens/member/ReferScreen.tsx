import { placeholderScreen } from '../common/placeholder';

export const ReferScreen = placeholderScreen('ReferScreen', '', 'HomeScreen', 'Refer');
