/*
 * Lists the distribution percentage for each level, with the terms below it. The state is reset in
 * beforeShow and filled by the load started in show, so rows from an earlier visit are not left
 * standing while the new reply is awaited.
 */
import * as team from '../../member/team/actions';
import { slab, teamIds } from '../../member/team/state';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './team.css';
import { TableBox } from '../common/TableBox';

/**
 * The table and the terms share one flag and so appear together, while the no-data notice has its
 * own. With both flags false neither is visible. The percentage is printed as it arrives, since
 * the column heading already carries the sign.
 */
function View() {
  const shown = slab.shown.value;
  return (
    <>
      <ScreenHeader title="Group Distribution Slab" back="MyTeamIncome" />
      <TableBox>
        <table id={teamIds.slabTable} class="team-slab" hidden={!shown}>
          <thead>
            <tr>
              <th scope="col">Level</th>
              <th scope="col">Per(%)</th>
            </tr>
          </thead>
          <RowList
            as="tbody"
            id="tbodyGroupDistributionSlab"
            rows={slab.lines.value}
            renderRow={(line, index) => (
              <tr key={index}>
                <td>{line.level}</td>
                <td>{line.percent}</td>
              </tr>
            )}
          />
        </table>
      </TableBox>
      <div id={teamIds.slabTerms} class="team-terms" hidden={!shown}>
        <p>This distribution percentage is distributed on the amount played and won by your group.</p>
        <p>In Per Day Cash Game 10 percent referral you get from your direct referral</p>
      </div>
      <NoDataNotice id={teamIds.slabNoData} hidden={!slab.noDataShown.value} />
    </>
  );
}

/**
 * Keep the reset ahead of the load: run after it, the reset could wipe lines that had just
 * arrived.
 */
export const GroupDistributionSlab: ScreenDefinition = {
  id: 'GroupDistributionSlab',
  View,
  hooks: { beforeShow: () => slab.reset(), show: () => void team.LoadGroupDistributionSlab() },
};
