import {
  CapacitorBarcodeScannerAndroidScanningLibrary,
  CapacitorBarcodeScannerCameraDirection,
  type CapacitorBarcodeScannerOptions,
  type CapacitorBarcodeScannerPlugin,
  CapacitorBarcodeScannerScanOrientation,
  type CapacitorBarcodeScannerScanResult,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner';
import { type Found, scanErrorText, showReadText } from './scanSession';
import type { ScanView, ScanViewOptions } from './scanView';
import type { BarcodeFormatName, ScanOutcome, ScanSettings } from './types';

// The phone's scanner: one plugin for Android and iOS (a Swift package, so the iOS project takes
// it) shows the camera with the prompt and a cancel control, and asks for the camera itself.
// The page then shows the read text as in a browser.

export type ScannerPlugin = Pick<CapacitorBarcodeScannerPlugin, 'scanBarcode'>;

const hints: Record<BarcodeFormatName, number> = {
  QR_CODE: CapacitorBarcodeScannerTypeHint.QR_CODE,
  PDF_417: CapacitorBarcodeScannerTypeHint.PDF_417,
};

// The plugin's error codes, the same on both phones.
const cancelledCode = 'OS-PLUG-BARC-0006';
const cameraRefusedCode = 'OS-PLUG-BARC-0007';

/**
 * The plugin's settings for a scan. One kind of code narrows the decoder to it; several need all
 * kinds, and a read of another kind is passed over. The app is held in portrait.
 */
export function scanOptions(settings: ScanSettings): CapacitorBarcodeScannerOptions {
  const [only, ...others] = settings.formats;
  return {
    hint: only && others.length === 0 ? hints[only] : CapacitorBarcodeScannerTypeHint.ALL,
    scanInstructions: settings.prompt,
    scanButton: false,
    cameraDirection:
      settings.camera === 'back'
        ? CapacitorBarcodeScannerCameraDirection.BACK
        : CapacitorBarcodeScannerCameraDirection.FRONT,
    scanOrientation:
      settings.orientation === 'portrait'
        ? CapacitorBarcodeScannerScanOrientation.PORTRAIT
        : CapacitorBarcodeScannerScanOrientation.LANDSCAPE,
    android: { scanningLibrary: CapacitorBarcodeScannerAndroidScanningLibrary.MLKIT },
  };
}

function foundIn(
  result: CapacitorBarcodeScannerScanResult,
  wanted: readonly BarcodeFormatName[],
): Found | null {
  const format = wanted.length === 1 ? wanted[0] : wanted.find((name) => hints[name] === result.format);
  return format && result.ScanResult ? { text: result.ScanResult, format } : null;
}

const codeOf = (error: unknown) => (error as { code?: unknown } | null)?.code;

export function createPhoneScanner(
  plugin: ScannerPlugin,
  openView: (options: ScanViewOptions) => ScanView,
  beep: () => void,
): (settings: ScanSettings) => Promise<ScanOutcome> {
  return async (settings) => {
    const options = scanOptions(settings);
    let found: Found | null = null;
    while (!found) {
      try {
        found = foundIn(await plugin.scanBarcode(options), settings.formats);
      } catch (error) {
        if (codeOf(error) === cancelledCode) return { kind: 'cancelled' };
        if (codeOf(error) === cameraRefusedCode)
          return { kind: 'failed', error: 'Camera permission was refused.' };
        return { kind: 'failed', error: scanErrorText(error) };
      }
    }
    const view = openView({ prompt: settings.prompt, showsCamera: false });
    try {
      return await showReadText(found, settings, view, beep);
    } finally {
      view.close();
    }
  };
}
