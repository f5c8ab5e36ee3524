/*
 * Shows one investment as a pair of detail cards, a total card and a table of payouts, all drawn
 * from the investmentDetail signals. The show hook starts the load and the markup holds no data of
 * its own, so what appears depends on what the perDay actions put into that shared state. Three
 * flags decide visibility: one for both card blocks, one for the table and one for the notice.
 */
import { smallCurrencyIcon } from '../../account/balance/state';
import * as perDay from '../../games/perDay/actions';
import type { Payout } from '../../games/perDay/reply';
import { investmentDetail, perDayIds } from '../../games/perDay/state';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverClass, serverColor } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './games.css';
import { ServerPicture } from '../common/ServerPicture';
import { TableBox } from '../common/TableBox';

/**
 * Rows are keyed by position, so two payouts with the same date and amount still get distinct
 * keys. This suits rows that hold no state of their own.
 */
function payoutRow(payout: Payout, index: number) {
  // Read while the row is drawn rather than at import, so the row uses the icon held at that
  // moment.
  const icon = smallCurrencyIcon.value;
  // The colour comes with the reply and may yield no usable value; the style is then left out
  // altogether and the icon keeps what its classes give it. The icon is hidden from screen
  // readers, so this cell has no spoken text.
  const color = serverColor(payout.colour);
  return (
    <tr key={index}>
      <td>{payout.date}</td>
      <td>
        <ServerPicture class="inline-icon" src={icon} alt="" /> {payout.amount}
      </td>
      <td>
        <span
          class={`payout-icon ${serverClass(payout.statusClass)}`}
          style={color ? { color } : undefined}
          aria-hidden="true"
        />
      </td>
    </tr>
  );
}

/**
 * Blocks are hidden, not removed, so their ids stay in the document whichever flags are set. The
 * notice takes its flag as it stands, while the others are negated, because it is stored as
 * noticeHidden and not as a shown flag.
 */
function View() {
  return (
    <>
      <ScreenHeader title="My Investment Details" back="myInvestment" />
      <div id={perDayIds.detailBlock} class="detail-cards" hidden={!investmentDetail.blocksShown.value}>
        <div class="detail-card">
          <span class="cell-caption">Investment Date</span>
          <span id={perDayIds.detailDate}>{investmentDetail.date}</span>
        </div>
        <div class="detail-card">
          <span class="cell-caption">Investment Amount</span>
          <span id={perDayIds.detailAmount}>{investmentDetail.amount}</span>
        </div>
      </div>
      <div id={perDayIds.detailTotalBlock} class="detail-cards" hidden={!investmentDetail.blocksShown.value}>
        <div class="detail-card">
          <span class="cell-caption">Total Retun Amount</span>
          <span id={perDayIds.detailTotal}>{investmentDetail.total}</span>
        </div>
      </div>
      <TableBox>
        <table
          id={perDayIds.payouts}
          class="slab-table payout-table"
          hidden={!investmentDetail.payoutsShown.value}
        >
          <thead>
            <tr>
              <th scope="col">Date</th>
              <th scope="col">Amount</th>
              <th scope="col">
                <span class="visually-hidden">Status</span>
              </th>
            </tr>
          </thead>
          <RowList
            id={perDayIds.payoutsBody}
            as="tbody"
            rows={investmentDetail.payouts.value}
            renderRow={payoutRow}
          />
        </table>
      </TableBox>
      <NoDataNotice id={perDayIds.payoutsNotice} hidden={investmentDetail.noticeHidden.value} />
    </>
  );
}

export const myInvestmentDetails: ScreenDefinition = {
  id: 'myInvestmentDetails',
  View,
  hooks: {
    beforeShow: perDay.myInvestmentDetailsBeforeShow,
    // The promise is dropped with void, so the hook returns before the load has finished.
    show: () => void perDay.LoadMyInvestmentDetails(),
  },
};
