import * as bitcoin from '../../wallet/bitcoin/actions';
import { bitcoinIds, withdrawReport } from '../../wallet/bitcoin/state';
import type { ScreenDefinition } from '../types';
import { BitcoinReport } from './BitcoinReport';
import './wallet.css';

const ids = {
  balance: bitcoinIds.withdrawReportBalance,
  list: bitcoinIds.withdrawReportList,
  noRecord: bitcoinIds.withdrawReportNoRecord,
  details: bitcoinIds.withdrawDetailsPopup,
  detailsHeading: bitcoinIds.withdrawDetailsHeading,
  address: bitcoinIds.withdrawDetailsAddress,
};

function View() {
  const details = withdrawReport.details.value;
  return (
    <BitcoinReport
      title="Withdraw Fund Report"
      ids={ids}
      report={withdrawReport}
      badge={(row) => ({ caption: 'Status', text: row.status })}
      onDetails={bitcoin.ShowOtherDetailsOfWithdrawFund}
      address={details.address}
    >
      <h2 class="popup-heading">TXN ID</h2>
      <p id={bitcoinIds.withdrawDetailsTxnId} class="wallet-wrap">
        {details.txnId}
      </p>
    </BitcoinReport>
  );
}

export const WithdrawReport_BTC: ScreenDefinition = {
  id: 'WithdrawReport_BTC',
  View,
  hooks: { beforeShow: bitcoin.withdrawReportBeforeShow, show: () => void bitcoin.LoadWithdrawBTCReport() },
};
