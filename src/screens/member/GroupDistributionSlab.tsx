import { clearGroupDistributionSlab, LoadGroupDistributionSlab } from '../../member/teamIncome';
import { slabLines, slabNoDataShown, slabShown } from '../../member/teamState';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import '../../member/team.css';

function View() {
  const shown = slabShown.value;
  return (
    <>
      <ScreenHeader title="Group Distribution Slab" back="MyTeamIncome" />
      <table id="tblGroupDistributionSlab" class="team-slab" hidden={!shown}>
        <thead>
          <tr>
            <th scope="col">Level</th>
            <th scope="col">Per(%)</th>
          </tr>
        </thead>
        <RowList
          as="tbody"
          id="tbodyGroupDistributionSlab"
          rows={slabLines.value}
          renderRow={(line, index) => (
            <tr key={index}>
              <td>{line.level}</td>
              <td>{line.percent}</td>
            </tr>
          )}
        />
      </table>
      <div id="divSlabTerms" class="team-terms" hidden={!shown}>
        <p>This distribution percentage is distributed on the amount played and won by your group.</p>
        <p>In Per Day Cash Game 10 percent referral you get from your direct referral</p>
      </div>
      <NoDataNotice id="divNoDataGroupDistributionSlab" hidden={!slabNoDataShown.value} />
    </>
  );
}

export const GroupDistributionSlab: ScreenDefinition = {
  id: 'GroupDistributionSlab',
  View,
  hooks: { beforeShow: clearGroupDistributionSlab, show: () => void LoadGroupDistributionSlab() },
};
