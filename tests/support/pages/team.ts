import type { Page } from '@playwright/test';
import { teamIds } from '../../../src/member/team/state';
import { locatorsOf } from './page';
import { memberScreen } from './profile';

/** My Team with its levels, the team incomes and the distribution table. */
export function teamPage(page: Page) {
  return {
    ...locatorsOf(page, teamIds),
    teamScreen: memberScreen(page, 'MyTeam'),
    incomeScreen: memberScreen(page, 'MyTeamIncome'),
    slabScreen: memberScreen(page, 'GroupDistributionSlab'),
  };
}
