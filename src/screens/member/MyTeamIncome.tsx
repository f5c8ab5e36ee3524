/*
 * Lists the member's incomes by name and amount under the current balance, with a button leading
 * to the distribution slab. Showing the screen starts the load, and the rows, the icon and the
 * empty notice then follow the teamIncomes signals.
 */
import * as team from '../../member/team/actions';
import { teamIds, teamIncomes } from '../../member/team/state';
import { BalanceLine } from '../common/BalanceLine';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './team.css';
import { ServerPicture } from '../common/ServerPicture';

/**
 * The icon belongs to the whole list, not to an income, so it is read once here and reused in each
 * row. The empty notice depends on noneShown and not on the length of the rows, so an empty list
 * alone does not bring it up.
 */
function View() {
  const icon = teamIncomes.icon.value;
  return (
    <>
      <ScreenHeader title="My Incomes" back="MyTeam" />
      <BalanceLine labelId={teamIds.incomeBalance} />
      <div class="team-actions">
        <button type="button" class="primary-button" onClick={team.ShowDistributionSlab}>
          Distribution Slab
        </button>
      </div>
      <h2 class="team-heading">My Incomes</h2>
      <RowList
        id={teamIds.incomeList}
        class="team-incomes"
        rows={teamIncomes.rows.value}
        renderRow={(income, index) => (
          <div key={index} class="row-card team-income">
            <h3 class="team-income-name">{income.name}</h3>
            <p class="team-income-amount">
              <ServerPicture class="inline-icon" src={icon} alt="" />
              {income.amount}
            </p>
          </div>
        )}
      />
      <div id={teamIds.incomeNoRecord} class="team-no-record" hidden={!teamIncomes.noneShown.value}>
        <div class="no-data-picture" aria-hidden="true" />
        <p>No Record Found</p>
      </div>
    </>
  );
}

/**
 * The load is not awaited, so the screen can be on view while teamIncomes still holds its earlier
 * content.
 */
export const MyTeamIncome: ScreenDefinition = {
  id: 'MyTeamIncome',
  View,
  hooks: { show: () => void team.LoadMyTeamIncome() },
};
