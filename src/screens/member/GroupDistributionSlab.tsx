import { placeholderScreen } from '../common/placeholder';

export const GroupDistributionSlab = placeholderScreen(
  'GroupDistributionSlab',
  'Group Distribution Slab',
  'MyTeamIncome',
);
