import { qrCodeNumber, qrCodePicture } from '../../account/balance/state';
import { GoToPage } from '../../shell/navigation';
import * as transfer from '../../wallet/transfer/actions';
import { transferIds } from '../../wallet/transfer/state';
import { ScreenHeader } from '../common/ScreenHeader';
import type { ScreenDefinition } from '../types';
import './wallet.css';
import { DownloadQrCode, ShareQRCode } from '../../member/share/actions';
import { ServerPicture } from '../common/ServerPicture';

/**
 * Both ways share the middle subtitle; only the title, the `via` line and the handler differ.
 */
function Entry({ title, via, onClick }: { title: string; via: string; onClick: () => void }) {
  return (
    <button type="button" class="wallet-entry-open transfer-way" onClick={onClick}>
      <span class="wallet-entry-title">{title}</span>
      <span class="wallet-entry-subtitle">Transfer fund to your friend</span>
      <span class="wallet-entry-subtitle">{via}</span>
    </button>
  );
}

function View() {
  return (
    <>
      <ScreenHeader title="Fund Transfer" back="HomeScreen" />
      <figure class="my-qr-card">
        <ServerPicture
          id={transferIds.myQrCode}
          class="my-qr-picture"
          src={qrCodePicture.value}
          alt="My QR code"
        />
        <figcaption>
          <span class="my-qr-caption">MY QR CODE</span>
          <span id="lblMyQrCodeNo" class="my-qr-number">
            {qrCodeNumber}
          </span>
        </figcaption>
        <div class="my-qr-actions">
          <button type="button" class="secondary-button" onClick={() => void ShareQRCode()}>
            Share
          </button>
          <button type="button" class="secondary-button" onClick={() => void DownloadQrCode()}>
            Download
          </button>
        </div>
      </figure>
      <div class="transfer-ways">
        <Entry title="By User ID" via="via User Id" onClick={() => GoToPage('transferByUserID')} />
        <Entry title="Scan QR Code" via="via QR Code" onClick={() => void transfer.ShowScanner()} />
      </div>
    </>
  );
}

/**
 * There is no `show` hook, so any preparation this screen needs belongs in fundTransferBeforeShow.
 */
export const FundTransfer: ScreenDefinition = {
  id: 'FundTransfer',
  View,
  hooks: { beforeShow: transfer.fundTransferBeforeShow },
};
