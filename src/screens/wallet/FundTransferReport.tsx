/*
 * Lists the member's fund transfers as cards. The `show` hook starts LoadFundTransferReport, and
 * the view draws whatever transferReport holds, redrawing when its signals change. The view never
 * waits for the load, so it has to render correctly before any rows are there.
 */
import { field, type Row } from '../../shell/replies';
import * as transfer from '../../wallet/transfer/actions';
import { transferReport } from '../../wallet/transfer/state';
import { BalanceLine } from '../common/BalanceLine';
import { NoDataNotice } from '../common/NoDataNotice';
import { RowList } from '../common/RowList';
import { ScreenHeader } from '../common/ScreenHeader';
import { serverClass } from '../common/serverStyle';
import type { ScreenDefinition } from '../types';
import './wallet.css';

/**
 * Cards are keyed by position in the list, which is enough because a card keeps no state of its
 * own.
 */
function TransferCard({ row }: { row: Row }) {
  // A missing field turns into an empty string, also before it reaches serverClass, which
  // therefore gets a string in every case.
  const text = (name: string) => field(row, name) ?? '';
  return (
    <div class="row-card wallet-card transfer-card">
      <div class="transfer-card-main">
        <p>
          <b>{text('transferHead')}:</b> <span class={serverClass(text('Class'))}>{text('TransType')}</span>
        </p>
        <p class="wallet-highlight transfer-party">{text('transferto')}</p>
        <p class="wallet-when">
          {text('transferdate')} at {text('transfertime')}
        </p>
      </div>
      <table class="transfer-figures">
        <tbody>
          <tr>
            <th scope="row">Total</th>
            <td>{text('Amount')}</td>
          </tr>
          <tr>
            <th scope="row">Service Ch.</th>
            <td>{text('ServiceCh1')}</td>
          </tr>
          <tr>
            <th scope="row">Net</th>
            <td>{text('Net')}</td>
          </tr>
        </tbody>
      </table>
    </div>
  );
}

function View() {
  // The notice follows transferReport.empty, not the length of rows. With no rows and `empty`
  // still false, neither cards nor "No Record Found" appear, so code that changes one signal has
  // to keep the other in step.
  return (
    <>
      <ScreenHeader title="My Transfers" back="HomeScreen" />
      <BalanceLine labelId="lblWalletAmtFundTransferReport" />
      <RowList
        id="divFundTransferReport"
        rows={transferReport.rows.value}
        renderRow={(row, index) => <TransferCard key={index} row={row} />}
      />
      <NoDataNotice id="divNoRecordFundTransferReport" hidden={!transferReport.empty.value}>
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
