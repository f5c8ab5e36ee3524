import { ClosePopup } from '../../shell/popups';
import { field } from '../../shell/replies';
import * as bitcoin from '../../wallet/bitcoin/actions';
import { bitcoinIds, depositReport } from '../../wallet/bitcoin/state';
import { BalanceLine } from '../common/BalanceLine';
import { Popup } from '../common/Popup';
import { NoDataNotice, RowList } from '../common/RowList';
import type { ScreenDefinition } from '../types';
import { BitcoinReportCard } from './BitcoinReportCard';
import { WalletTopBar } from './WalletTopBar';
import './wallet.css';

function Details() {
  const details = depositReport.details.value;
  return (
    <Popup id={bitcoinIds.depositDetailsPopup} class="wallet-details" labelledBy="receivedFundAddressHeading">
      <h2 id="receivedFundAddressHeading" class="popup-heading">
        BTC Address
      </h2>
      <p id="lblReceivedFundAddress" class="wallet-wrap">
        {details.address}
      </p>
      <h2 class="popup-heading">BTC QrCode</h2>
      {details.qrPicture && (
        <img
          id="imgReceivedFundQrCode"
          src={details.qrPicture}
          alt="QR code of the Bitcoin address"
          width="175"
        />
      )}
      <button
        type="button"
        class="popup-button"
        onClick={() => ClosePopup(null, bitcoinIds.depositDetailsPopup)}
      >
        Ok
      </button>
    </Popup>
  );
}

function View() {
  return (
    <>
      <WalletTopBar title="Add Fund Report" />
      <BalanceLine labelId="lblWalletAmtReportReceiveMoney" />
      <RowList
        id="divReceiveMoneyReport"
        rows={depositReport.rows.value}
        renderRow={(row, index) => (
          <BitcoinReportCard
            key={index}
            row={row}
            badgeCaption="Confirmations"
            badge={field(row, 'confirmationCount1') ?? ''}
            badgeColour={field(row, 'confirmationColor')}
            onDetails={() => bitcoin.ShowOtherDetailsOfReceivedFund(row)}
          />
        )}
      />
      <NoDataNotice id="divNoRecordReceiveMoneyReport" hidden={!depositReport.empty.value}>
        <p>No Record Found</p>
      </NoDataNotice>
      <Details />
    </>
  );
}

export const ReportReceiveMoney_BTC: ScreenDefinition = {
  id: 'ReportReceiveMoney_BTC',
  View,
  hooks: { beforeShow: bitcoin.depositReportBeforeShow, show: () => void bitcoin.LoadReceiveFundBTCReport() },
};
