import { placeholderScreen } from '../common/placeholder';

export const myInvestmentDetails = placeholderScreen(
  'myInvestmentDetails',
  'My Investment Details',
  'myInvestment',
);
