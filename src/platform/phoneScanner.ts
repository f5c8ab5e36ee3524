import { type Found, scanErrorText, showReadText } from './scanSession';
import type { ScanView, ScanViewOptions } from './scanView';
import type { BarcodeFormatName, ScanOutcome, ScanSettings } from './types';

// The phone's scanner: one plugin for Android and iOS (a Swift package, so the iOS project takes
// it) shows the camera with the prompt and a cancel control, and asks for the camera itself.
// The page then shows the read text as in a browser.
//
// The plugin is reached by its native name with the few values below, written from its native
// code: its package's own definitions take one enum from a browser decoder of 370 KB, which
// would come into the phone app for nothing.

/** The name both native sides register the plugin under. */
export const scannerPluginName = 'CapacitorBarcodeScanner';

/** The kinds of code the plugin can be narrowed to: its native ordinals. */
export const scanHint = { QR_CODE: 0, PDF_417: 11, ALL: 17 } as const;
export const cameraDirection = { BACK: 1, FRONT: 2 } as const;
export const scanOrientation = { PORTRAIT: 1, LANDSCAPE: 2 } as const;

export interface ScanOptions {
  hint: (typeof scanHint)[keyof typeof scanHint];
  /** Required on iOS; never empty, as the package's own wrapper sends it. */
  scanInstructions: string;
  scanButton: boolean;
  cameraDirection: (typeof cameraDirection)[keyof typeof cameraDirection];
  scanOrientation: (typeof scanOrientation)[keyof typeof scanOrientation];
  android?: { scanningLibrary?: 'zxing' | 'mlkit' };
}

export interface ScanResult {
  ScanResult: string;
  /** The ordinal of the kind of code read. */
  format: number;
}

export interface ScannerPlugin {
  scanBarcode(options: ScanOptions): Promise<ScanResult>;
}

const hints: Record<BarcodeFormatName, ScanOptions['hint']> = {
  QR_CODE: scanHint.QR_CODE,
  PDF_417: scanHint.PDF_417,
};

// The plugin's error codes, the same on both phones.
const cancelledCode = 'OS-PLUG-BARC-0006';
const cameraRefusedCode = 'OS-PLUG-BARC-0007';

/**
 * The plugin's settings for a scan. One kind of code narrows the decoder to it; several need all
 * kinds, and a read of another kind is passed over. The app is held in portrait.
 */
export function scanOptions(settings: ScanSettings): ScanOptions {
  const [only, ...others] = settings.formats;
  return {
    hint: only && others.length === 0 ? hints[only] : scanHint.ALL,
    scanInstructions: settings.prompt || ' ',
    scanButton: false,
    cameraDirection: settings.camera === 'back' ? cameraDirection.BACK : cameraDirection.FRONT,
    scanOrientation:
      settings.orientation === 'portrait' ? scanOrientation.PORTRAIT : scanOrientation.LANDSCAPE,
    android: { scanningLibrary: 'mlkit' },
  };
}

function foundIn(result: ScanResult, wanted: readonly BarcodeFormatName[]): Found | null {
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
