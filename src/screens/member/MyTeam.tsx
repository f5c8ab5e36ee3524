import { placeholderScreen } from '../common/placeholder';

export const MyTeam = placeholderScreen('MyTeam', '', 'HomeScreen', 'My Team');
