import * as bitcoin from '../../wallet/bitcoin/actions';
import { bitcoinIds, depositReport } from '../../wallet/bitcoin/state';
import type { ScreenDefinition } from '../types';
import { BitcoinReport } from './BitcoinReport';
import './wallet.css';
import { ServerPicture } from '../common/ServerPicture';

const ids = {
  balance: bitcoinIds.depositReportBalance,
  list: bitcoinIds.depositReportList,
  noRecord: bitcoinIds.depositReportNoRecord,
  details: bitcoinIds.depositDetailsPopup,
  detailsHeading: bitcoinIds.depositDetailsHeading,
  address: bitcoinIds.depositDetailsAddress,
};

function View() {
  const details = depositReport.details.value;
  return (
    <BitcoinReport
      title="Add Fund Report"
      ids={ids}
      report={depositReport}
      badge={(row) => ({
        caption: 'Confirmations',
        text: row.confirmations,
        colour: row.confirmationColour,
      })}
      onDetails={bitcoin.ShowOtherDetailsOfReceivedFund}
      address={details.address}
    >
      <h2 class="popup-heading">BTC QrCode</h2>
      <ServerPicture
        id={bitcoinIds.depositDetailsQrCode}
        src={details.qrPicture}
        alt="QR code of the Bitcoin address"
        width="175"
      />
    </BitcoinReport>
  );
}

export const ReportReceiveMoney_BTC: ScreenDefinition = {
  id: 'ReportReceiveMoney_BTC',
  View,
  hooks: { beforeShow: bitcoin.depositReportBeforeShow, show: () => void bitcoin.LoadReceiveFundBTCReport() },
};
