/*
 * Lists the member's investments as cards, each of which opens its details. The rows and the flag
 * for the no-data notice come from the shared investmentList state, which the perDay actions work
 * on through the screen's hooks.
 */
import { smallCurrencyIcon } from '../../account/balance/state';
import * as perDay from '../../games/perDay/actions';
import { investmentList } from '../../games/perDay/state';
import { field, type Row } from '../../shell/replies';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverClass, serverColor } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './games.css';
import { CalendarIcon } from '../common/icons';
import { ServerPicture } from '../common/ServerPicture';

/**
 * This is a row renderer called with a row and an index, not a component taking props, despite its
 * capital letter. Missing text fields become empty strings, but ID is passed on as field returns
 * it, so LoadInvestmentDetails can still tell a missing ID from an empty one. Class and color
 * values from the row go through serverClass and serverColor before use, and when no color results
 * the style is left out, so the stylesheet decides.
 */
function InvestmentCard(row: Row, index: number) {
  const text = (name: string) => field(row, name) ?? '';
  const icon = smallCurrencyIcon.value;
  const color = serverColor(field(row, 'dateColor'));
  return (
    <button
      key={index}
      type="button"
      class="row-card investment-card"
      onClick={() =>
        perDay.LoadInvestmentDetails(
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
          <CalendarIcon /> {text('playdate')}
        </span>
      </span>
      <span class="investment-cell">
        <span class="cell-caption">Amount</span>
        <span>
          <ServerPicture class="inline-icon" src={icon} alt="" />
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
        rows={investmentList.rows.value}
        renderRow={InvestmentCard}
      />
      <NoDataNotice id="NoRecordFoundmyInvestment" hidden={investmentList.noticeHidden.value} />
    </>
  );
}

/**
 * LoadMyInvestments is asynchronous and not awaited, so the screen appears first and the cards
 * follow when the shared state changes.
 */
export const myInvestment: ScreenDefinition = {
  id: 'myInvestment',
  View,
  hooks: { beforeShow: perDay.myInvestmentBeforeShow, show: () => void perDay.LoadMyInvestments() },
};
