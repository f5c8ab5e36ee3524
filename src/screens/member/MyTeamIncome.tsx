import { placeholderScreen } from '../common/placeholder';

export const MyTeamIncome = placeholderScreen('MyTeamIncome', 'My Incomes', 'MyTeam');
