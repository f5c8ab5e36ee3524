import * as transfer from '../../wallet/transfer/actions';
import type { TransferRow } from '../../wallet/transfer/reply';
import { transferIds, transferReport } from '../../wallet/transfer/state';
import { BalanceLine } from '../common/BalanceLine';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverClass } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './wallet.css';
import { TableBox } from '../common/TableBox';

function TransferCard({ row }: { row: TransferRow }) {
  return (
    <div class="row-card wallet-card transfer-card">
      <div class="transfer-card-main">
        <p>
          <b>{row.partyCaption}:</b> <span class={serverClass(row.kindClass)}>{row.kind}</span>
        </p>
        <p class="wallet-highlight transfer-party">{row.party}</p>
        <p class="wallet-when">
          {row.date} at {row.time}
        </p>
      </div>
      <TableBox>
        <table class="transfer-figures">
          <tbody>
            <tr>
              <th scope="row">Total</th>
              <td>{row.amount}</td>
            </tr>
            <tr>
              <th scope="row">Service Ch.</th>
              <td>{row.serviceCharge}</td>
            </tr>
            <tr>
              <th scope="row">Net</th>
              <td>{row.net}</td>
            </tr>
          </tbody>
        </table>
      </TableBox>
    </div>
  );
}

function View() {
  return (
    <>
      <ScreenHeader title="My Transfers" back="HomeScreen" />
      <BalanceLine labelId="lblWalletAmtFundTransferReport" />
      <RowList
        id={transferIds.reportList}
        rows={transferReport.rows.value}
        renderRow={(row, index) => <TransferCard key={index} row={row} />}
      />
      <NoDataNotice id={transferIds.reportNoRecord} hidden={!transferReport.empty.value}>
        <p>No Record Found</p>
      </NoDataNotice>
    </>
  );
}

export const FundTransferReport: ScreenDefinition = {
  id: 'FundTransferReport',
  View,
  hooks: {
    beforeShow: transfer.transferReportBeforeShow,
    // The wrapper drops the load's result, so the hook returns undefined and its caller has
    // nothing to wait for.
    show: () => void transfer.LoadFundTransferReport(),
  },
};
