import { placeholderScreen } from '../common/placeholder';

export const myInvestment = placeholderScreen('myInvestment', 'My Investments', 'GameReport');
