import { placeholderScreen } from '../common/placeholder';

export const HourlyCashReport = placeholderScreen('HourlyCashReport', '24X7 Hour Report', 'GameReport');
