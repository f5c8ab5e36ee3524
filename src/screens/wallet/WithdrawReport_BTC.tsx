import { ClosePopup } from '../../shell/popups';
import { field } from '../../shell/replies';
import * as bitcoin from '../../wallet/bitcoin/actions';
import { bitcoinIds, withdrawReport } from '../../wallet/bitcoin/state';
import { BalanceLine } from '../common/BalanceLine';
import { Popup } from '../common/Popup';
import { NoDataNotice, RowList } from '../common/RowList';
import type { ScreenDefinition } from '../types';
import { BitcoinReportCard } from './BitcoinReportCard';
import { WalletTopBar } from './WalletTopBar';
import './wallet.css';

function Details() {
  const details = withdrawReport.details.value;
  return (
    <Popup
      id={bitcoinIds.withdrawDetailsPopup}
      class="wallet-details"
      labelledBy="withdrawFundAddressHeading"
    >
      <h2 id="withdrawFundAddressHeading" class="popup-heading">
        BTC Address
      </h2>
      <p id="lblWithdrawFundAddress" class="wallet-wrap">
        {details.address}
      </p>
      <h2 class="popup-heading">TXN ID</h2>
      <p id="lblWithdrawFundTxnId" class="wallet-wrap">
        {details.txnId}
      </p>
      <button
        type="button"
        class="popup-button"
        onClick={() => ClosePopup(null, bitcoinIds.withdrawDetailsPopup)}
      >
        Ok
      </button>
    </Popup>
  );
}

function View() {
  return (
    <>
      <WalletTopBar title="Withdraw Fund Report" />
      <BalanceLine labelId="lblWalletAmtWithdrawReport" />
      <RowList
        id="divWithdrawReport"
        rows={withdrawReport.rows.value}
        renderRow={(row, index) => (
          <BitcoinReportCard
            key={index}
            row={row}
            badgeCaption="Status"
            badge={field(row, 'SentStatus') ?? ''}
            onDetails={() => bitcoin.ShowOtherDetailsOfWithdrawFund(row)}
          />
        )}
      />
      <NoDataNotice id="divNoRecordWithdrawReport" hidden={!withdrawReport.empty.value}>
        <p>No Record Found</p>
      </NoDataNotice>
      <Details />
    </>
  );
}

export const WithdrawReport_BTC: ScreenDefinition = {
  id: 'WithdrawReport_BTC',
  View,
  hooks: { beforeShow: bitcoin.withdrawReportBeforeShow, show: () => void bitcoin.LoadWithdrawBTCReport() },
};
