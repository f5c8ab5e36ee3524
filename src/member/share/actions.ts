import { computed } from '@preact/signals';
import { settings } from '../../config';
import { platform } from '../../platform';
import { ServiceUnavailable } from '../../platform/errors';
import type { ShareOutcome, SharePayload } from '../../platform/types';
import { memberIdentity } from '../../shell/identity';
import { showPlainAlert } from '../../shell/plainAlert';
import { closePopup, openPopup, openPopupId } from '../../shell/popups';
import { readKey } from '../../shell/store';
import { showToast } from '../../shell/toasts';
import { isWebAddress } from './address';
import { type ChannelNumber, channelPayload, logoAddress, qrCodeMessage, referralLink } from './channels';
import { Download_File, downloadFolder } from './download';
import { shareIds } from './state';

// Sharing the referral link on the five channels of the share panel, and the QR code; the
// downloads of the QR code and the operator's plan file.

// The panel is one of the screen framework's popups, so a change of screen and Escape close it.
export const sharePanelOpen = computed(() => openPopupId.value === shareIds.panel);

export function openSharePanel(): void {
  openPopup(shareIds.panel);
}

export function closeSharePanel(): void {
  closePopup(shareIds.panel);
}

export const copiedText = 'Copied to the clipboard. Paste it where you want to share it.';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A picture address from the store travels only when it is a web address. */
function webPicture(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  // A rejected address is logged and becomes undefined, so the share goes ahead without a picture.
  if (isWebAddress(address)) return address;
  platform.log(`Not shared: ${address} is not a web address`);
  return undefined;
}

/**
 * The ok flag separates the cases for the type checker: outcome can be read only after success,
 * error and unavailable only after failure.
 */
type Outcome = { ok: true; outcome: ShareOutcome } | { ok: false; unavailable: boolean; error: string };

async function send(payload: SharePayload): Promise<Outcome> {
  try {
    return { ok: true, outcome: await platform.share.share(payload) };
  } catch (error) {
    // An unavailable service is told apart from other failures because shareOnSocialMedia shows it
    // on every channel.
    return { ok: false, unavailable: error instanceof ServiceUnavailable, error: messageOf(error) };
  }
}

export async function shareOnSocialMedia(channel: ChannelNumber): Promise<void> {
  // The panel closes before the share starts, so it is gone whatever the outcome.
  closeSharePanel();
  const link = referralLink(settings.storePage, memberIdentity().userCode ?? '');
  const payload = channelPayload(channel, link, logoAddress(settings.siteBase));
  const result = await send(payload);
  if (!result.ok) {
    // An unavailable service gives a toast on any channel. Other errors give a toast on channel 1
    // and an alert on channel 4; channels 2, 3 and 5 stay silent.
    if (result.unavailable || channel === 1) showToast(result.error, 'danger');
    else if (channel === 4) void showPlainAlert(result.error);
    return;
  }
  // A copy needs a message because the member still has to paste the text; a completed share shows
  // none, and channel 4 just logs it.
  if (result.outcome === 'copied') showToast(copiedText, 'success');
  else if (result.outcome === 'shared' && channel === 4) platform.log('share ok');
}

export async function ShareQRCode(): Promise<void> {
  const result = await send({
    channel: 'whatsapp',
    text: qrCodeMessage,
    picture: webPicture(readKey('QrCodePath')),
    link: '',
  });
  // Unlike the channels of the panel, every failure is shown here, whatever its kind.
  if (!result.ok) showToast(result.error, 'danger');
  else if (result.outcome === 'copied') showToast(copiedText, 'success');
}

export function DownloadQrCode(): Promise<void> {
  return downloadStored(readKey('QrCodePath'), 'QrCodeFile');
}

/** The plan icon of the top bars. */
export function downloadPlanFile(): Promise<void> {
  return downloadStored(readKey('PlanFilePath'), 'PlanFile');
}

async function downloadStored(address: string | null, fileName: string): Promise<void> {
  // A missing address ends quietly. The file name has no extension yet: for an address whose path
  // ends in "plan.pdf", savedName turns "PlanFile" into "PlanFile.pdf".
  if (!address) return;
  await Download_File(address, downloadFolder, fileName);
}
