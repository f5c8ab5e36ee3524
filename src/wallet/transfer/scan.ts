import { platform } from '../../platform';
import type { ScanOutcome } from '../../platform/types';
import { GoToPage } from '../../shell/navigation';
import { showPlainAlert } from '../../shell/plainAlert';
import { writeKey } from '../../shell/store';
import { transferScanSettings } from './scanner';

async function scan(): Promise<ScanOutcome> {
  try {
    return await platform.scanner.scan(transferScanSettings);
  } catch (error) {
    // The scanner's code itself could not be brought in.
    return { kind: 'failed', error: error instanceof Error ? error.message : String(error) };
  }
}

/** "Scan QR Code": the whole text read is the receiver's user id. */
export async function ShowScanner(): Promise<void> {
  const outcome = await scan();
  if (outcome.kind === 'failed') {
    void showPlainAlert(`Scanning failed: ${outcome.error}`);
  } else if (outcome.kind === 'read' && outcome.text !== '') {
    writeKey('qrCodeTextForTransfer', outcome.text);
    GoToPage('transferByUserID');
  }
}
