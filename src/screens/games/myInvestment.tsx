/*
 * Lists the member's investments as cards that can be pressed, or a notice in their place. Entry
 * runs `myInvestmentBeforeShow` and then starts `LoadMyInvestments`, and the page draws from
 * `investmentList`. A press passes the whole investment, not an id, to `LoadInvestmentDetails`.
 */
import { smallCurrencyIcon } from '../../account/balance/state';
import * as perDay from '../../games/perDay/actions';
import type { Investment } from '../../games/perDay/reply';
import { investmentList, perDayIds } from '../../games/perDay/state';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverClass, serverColor } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './games.css';
import { CalendarIcon } from '../common/icons';
import { ServerPicture } from '../common/ServerPicture';

/**
 * This is a row function for RowList, with the index as second argument, not a component taking
 * props. The status class and date colour pass through `serverClass` and `serverColor` before use;
 * if no colour results, `style` is left off and the stylesheet decides.
 */
function InvestmentCard(investment: Investment, index: number) {
  const icon = smallCurrencyIcon.value;
  const color = serverColor(investment.dateColour);
  // The parts are spans because a button may not contain block elements such as `div`. The arrow
  // is decoration and is hidden from screen readers.
  return (
    <button
      key={index}
      type="button"
      class="row-card investment-card"
      onClick={() => perDay.LoadInvestmentDetails(investment)}
    >
      <span class={`investment-status ${serverClass(investment.statusClass)}`}>{investment.status}</span>
      <span class="investment-cell" style={color ? { color } : undefined}>
        <span class="cell-caption">Date</span>
        <span>
          <CalendarIcon /> {investment.date}
        </span>
      </span>
      <span class="investment-cell">
        <span class="cell-caption">Amount</span>
        <span>
          <ServerPicture class="inline-icon" src={icon} alt="" />
          {investment.amount}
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
        id={perDayIds.investments}
        class="card-list"
        rows={investmentList.rows.value}
        renderRow={InvestmentCard}
      />
      <NoDataNotice id={perDayIds.investmentsNotice} hidden={investmentList.noticeHidden.value} />
    </>
  );
}

/**
 * The promise is dropped, so the page is shown without waiting for the list.
 */
export const myInvestment: ScreenDefinition = {
  id: 'myInvestment',
  View,
  hooks: { beforeShow: perDay.myInvestmentBeforeShow, show: () => void perDay.LoadMyInvestments() },
};
