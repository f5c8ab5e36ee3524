import { currencyIcon } from '../../account/balance/state';
import * as ledger from '../../wallet/ledger/actions';
import type { LedgerHead } from '../../wallet/ledger/reply';
import { ledgerIds, myLedger } from '../../wallet/ledger/state';
import { BalanceLine } from '../common/BalanceLine';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverColor } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './wallet.css';
import { ServerPicture } from '../common/ServerPicture';
import { TableBox } from '../common/TableBox';

/**
 * Each column is a real list, so `as="ul"` and the li returned by renderRow have to change
 * together. The currency picture is read here for each row and is not part of the head.
 */
function Heads({ id, heads }: { id: string; heads: LedgerHead[] }) {
  return (
    <RowList
      id={id}
      as="ul"
      class="ledger-heads"
      rows={heads}
      renderRow={(head, index) => (
        <li key={index} class="row-card ledger-head">
          <b class="ledger-head-name">{head.name}</b>
          <span class="ledger-head-amount">
            <ServerPicture class="ledger-icon" src={currencyIcon.value} alt="" />
            {head.amount}
          </span>
        </li>
      )}
    />
  );
}

function View() {
  const shown = myLedger.shown.value;
  return (
    <>
      <ScreenHeader title="My Ledger" back="walletActions" />
      <BalanceLine labelId="lblWalletAmtMyLedger" />
      <h2 class="ledger-caption">My Ledger</h2>
      <TableBox>
        <table id={ledgerIds.table} class="ledger-table" hidden={!shown}>
          <thead>
            <tr>
              <th scope="col">Earnings</th>
              <th scope="col">Deductions</th>
            </tr>
          </thead>
          <tbody>
            <tr>
              <td>
                <Heads id={ledgerIds.earnings} heads={shown?.earnings ?? []} />
              </td>
              <td>
                <Heads id={ledgerIds.deductions} heads={shown?.deductions ?? []} />
              </td>
            </tr>
          </tbody>
        </table>
      </TableBox>
      <NoDataNotice id={ledgerIds.noRecord} hidden={!myLedger.empty.value}>
        <p>No Record Found</p>
      </NoDataNotice>
      <div
        id={ledgerIds.net}
        class="ledger-band"
        hidden={!shown}
        style={{ backgroundColor: serverColor(shown?.colour) }}
      >
        {'Net Amount : '}
        <ServerPicture class="ledger-band-icon" src={currencyIcon.value} alt="" />
        <span id="lblLedgerNetAmount">{shown?.net ?? ''}</span>
      </div>
    </>
  );
}

/**
 * No `beforeShow` hook clears the ledger here, so until LoadMyLedger changes the state, the view
 * draws what it already holds.
 */
export const MyLedger: ScreenDefinition = {
  id: 'MyLedger',
  View,
  hooks: { show: () => void ledger.LoadMyLedger() },
};
