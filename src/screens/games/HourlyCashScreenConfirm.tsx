import { placeholderScreen } from '../common/placeholder';

export const HourlyCashScreenConfirm = placeholderScreen(
  'HourlyCashScreenConfirm',
  '24X7',
  'HourlyCashScreen',
);
