import { LoadInvestmentDetails, LoadMyInvestments, myInvestmentBeforeShow } from '../../games/investments';
import { investments, investmentsNoticeHidden } from '../../games/perDayState';
import { field, type Row } from '../../shell/replies';
import { readKey } from '../../shell/store';
import { NoDataNotice, RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverClass, serverColor } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import '../../games/games.css';

function InvestmentCard(row: Row, index: number) {
  const text = (name: string) => field(row, name) ?? '';
  const icon = readKey('CurrencyIcon1') ?? '';
  const color = serverColor(field(row, 'dateColor'));
  return (
    <button
      key={index}
      type="button"
      class="row-card investment-card"
      onClick={() =>
        LoadInvestmentDetails(
          text('playdate'),
          text('InvestmentAmount'),
          text('totalInvestmentAmount'),
          field(row, 'ID'),
        )
      }
    >
      <span class={`investment-status ${serverClass(field(row, 'investmentStClass'))}`}>
        {text('investmentSt')}
      </span>
      <span class="investment-cell" style={color ? { color } : undefined}>
        <span class="cell-caption">Date</span>
        <span>
          <svg class="calendar-icon" viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <rect
              x="3"
              y="5"
              width="18"
              height="16"
              rx="2"
              fill="none"
              stroke="currentColor"
              stroke-width="2"
            />
            <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" stroke-width="2" />
          </svg>{' '}
          {text('playdate')}
        </span>
      </span>
      <span class="investment-cell">
        <span class="cell-caption">Amount</span>
        <span>
          {icon && <img class="inline-icon" src={icon} alt="" />}
          {text('InvestmentAmount')}
        </span>
      </span>
      <span class="investment-arrow" aria-hidden="true">
        »
      </span>
    </button>
  );
}

function View() {
  return (
    <>
      <ScreenHeader title="My Investments" back="GameReport" />
      <RowList
        id="divMainInvestments"
        class="card-list"
        rows={investments.value}
        renderRow={InvestmentCard}
      />
      <NoDataNotice id="NoRecordFoundmyInvestment" hidden={investmentsNoticeHidden.value} />
    </>
  );
}

export const myInvestment: ScreenDefinition = {
  id: 'myInvestment',
  View,
  hooks: { beforeShow: myInvestmentBeforeShow, show: () => void LoadMyInvestments() },
};
