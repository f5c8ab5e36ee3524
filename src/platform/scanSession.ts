import type { BarcodeFormatName, ScanOutcome, ScanSettings } from './types';

export interface Found {
  text: string;
  format: BarcodeFormatName;
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The member's words for what went wrong with the camera or the decoder. */
export function scanErrorText(error: unknown): string {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'Camera permission was refused.';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'No camera was found.';
    case 'NotReadableError':
      return 'The camera is in use by another app.';
    default:
      return error instanceof Error && error.message ? error.message : String(error);
  }
}

/** After a read: the text stays on show for the set time, with the beep unless it is turned off. */
export async function showReadText(
  found: Found,
  settings: ScanSettings,
  view: { showRead(text: string): void },
  beep: () => void,
): Promise<ScanOutcome> {
  view.showRead(found.text);
  if (!settings.disableSuccessBeep) beep();
  await wait(settings.resultDisplayDuration);
  return { kind: 'read', text: found.text, format: found.format };
}
