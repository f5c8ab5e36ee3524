import { readFileSync } from 'node:fs';
import {
  CapacitorBarcodeScannerAndroidScanningLibrary,
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerScanOrientation,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cameraDirection,
  createPhoneScanner,
  type ScannerPlugin,
  type ScanResult,
  scanHint,
  scannerPluginName,
  scanOrientation,
} from '../../src/platform/phoneScanner';
import type { ScanView, ScanViewOptions } from '../../src/platform/scanView';
import type { ScanSettings } from '../../src/platform/types';
import { transferScanSettings } from '../../src/wallet/transfer/scanner';
import {
  answerPlugin,
  callOf,
  pluginCalls,
  pluginDouble,
  resetPluginDoubles,
} from '../support/pluginDoubles';

/**
 * The double is passed to the scanner as an argument, so this file needs no module mock. The call
 * builder on the next line uses the same plugin name, which is what lets expected and recorded
 * calls compare equal.
 */
const plugin = pluginDouble<ScannerPlugin>('CapacitorBarcodeScanner');
const scanner = callOf<ScannerPlugin>('CapacitorBarcodeScanner');
// The package's own numbers, which the native code reads.
const { QR_CODE, PDF_417, EAN_13, ALL } = CapacitorBarcodeScannerTypeHint;

/** The transfer's scan settings as the plugin takes them: both phones, one call. */
const transferScan = scanner('scanBarcode', {
  hint: ALL,
  scanInstructions: 'Place a barcode inside the scan area',
  scanButton: false,
  cameraDirection: 1,
  scanOrientation: 1,
  android: { scanningLibrary: CapacitorBarcodeScannerAndroidScanningLibrary.MLKIT },
});

/**
 * The view and the beep both append here, so one comparison covers what happened and in which
 * order.
 */
let steps: string[];
let opened: ScanViewOptions[];

/** What the plugin answers to each scan in turn: a read, or an error with the plugin's code. */
function answers(...replies: (ScanResult | Error)[]): void {
  // A function is given instead of a fixed value because one scan may call the plugin several
  // times. Each call takes the next reply off the front of the queue.
  answerPlugin<ScannerPlugin>('CapacitorBarcodeScanner', 'scanBarcode', () => {
    const reply = replies.shift();
    // An extra call fails loudly here. Without this, a scanner that kept asking would receive
    // undefined as a scan result.
    if (!reply) throw new Error('scanned more often than answered');
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

/**
 * The scanner tells a cancel from a refusal by the code property, so a plain Error with only a
 * message would not reach those cases.
 */
const pluginError = (message: string, code: string) => Object.assign(new Error(message), { code });

/**
 * Builds a new scanner for each call and starts it at once, so answers() has to be called first.
 */
function scan(settings: Partial<ScanSettings> = {}) {
  const view = (options: ScanViewOptions): ScanView => {
    // Keeps the options of each view, so a test can check the prompt and how many views were
    // opened.
    opened.push(options);
    return {
      video: {} as HTMLVideoElement,
      cancelled: new Promise(() => undefined),
      // The cancelled promise above never settles, so each outcome in these tests comes from the
      // plugin's reply and not from the view.
      showRead: (text) => steps.push(`shows ${text}`),
      close: () => steps.push('closed'),
    };
  };
  const run = createPhoneScanner(plugin, view, () => steps.push('beep'));
  // The spread order matters: 5 replaces the transfer's display duration, and a test's own
  // settings come last and win over both.
  return run({ ...transferScanSettings, resultDisplayDuration: 5, ...settings });
}

beforeEach(() => {
  resetPluginDoubles();
  steps = [];
  opened = [];
});

describe('phone scanner', () => {
  it('scans with the back camera in portrait for QR and PDF417, with the prompt, then shows the read text', async () => {
    answers({ ScanResult: '9000000001', format: QR_CODE });
    expect(await scan()).toEqual({ kind: 'read', text: '9000000001', format: 'QR_CODE' });
    expect(pluginCalls()).toEqual([transferScan]);
    expect(opened).toEqual([{ prompt: 'Place a barcode inside the scan area', showsCamera: false }]);
    // The text is shown before the beep, and the view closes last.
    expect(steps).toEqual(['shows 9000000001', 'beep', 'closed']);
  });

  it('reads a PDF417 code under its own name, and scans on past a code of another kind', async () => {
    // The EAN-13 reply comes first and is not among the wanted kinds, so the scanner must ask
    // again. The second reply, M1001, is the one returned.
    answers({ ScanResult: '4006381333931', format: EAN_13 }, { ScanResult: 'M1001', format: PDF_417 });
    expect(await scan({ disableSuccessBeep: true })).toEqual({
      kind: 'read',
      text: 'M1001',
      format: 'PDF_417',
    });
    expect(pluginCalls()).toEqual([transferScan, transferScan]);
    // The skipped code leaves no trace in the list: its text is not shown. The beep is missing
    // because this scan switches it off.
    expect(steps).toEqual(['shows M1001', 'closed']);
  });

  it('one kind of code narrows the decoder to it; the front camera and landscape are passed on', async () => {
    answers({ ScanResult: '42', format: QR_CODE });
    await scan({ formats: ['QR_CODE'], camera: 'front', orientation: 'landscape' });
    // With the transfer's settings the hint is ALL, and unwanted kinds are dropped after the read.
    // A single format can be given to the decoder directly, so the hint becomes QR_CODE.
    expect(pluginCalls()[0]?.args[0]).toMatchObject({
      hint: QR_CODE,
      cameraDirection: 2,
      scanOrientation: 2,
    });
  });

  // The code picks the outcome: 0006 is a cancel without an error text, 0007 gets the app's own
  // wording, and 0004 passes the plugin's message through.
  it.each([
    ['the member cancels', pluginError('process was cancelled', 'OS-PLUG-BARC-0006'), { kind: 'cancelled' }],
    [
      'the camera is refused',
      pluginError('camera access wasn’t provided', 'OS-PLUG-BARC-0007'),
      { kind: 'failed', error: 'Camera permission was refused.' },
    ],
    [
      'the scanner fails',
      pluginError('Error while trying to scan code.', 'OS-PLUG-BARC-0004'),
      { kind: 'failed', error: 'Error while trying to scan code.' },
    ],
  ])('when %s nothing is shown or sounded', async (_name, error, outcome) => {
    answers(error);
    expect(await scan()).toEqual(outcome);
    // One call only: an error ends the scan, unlike a code of an unwanted kind, which leads to
    // another try.
    expect(pluginCalls()).toEqual([transferScan]);
    expect(steps).toEqual([]);
  });
});

describe('the scanner plugin as the phone app reaches it', () => {
  it("goes by the name both native sides register, with the package's own numbers", () => {
    // The paths are relative to the working directory, so the tests must be started from the
    // project root with the packages installed.
    const android = readFileSync(
      'node_modules/@capacitor/barcode-scanner/android/src/main/java/com/capacitorjs/barcodescanner/OSBarcodePlugin.kt',
      'utf8',
    );
    const ios = readFileSync(
      'node_modules/@capacitor/barcode-scanner/ios/Sources/CapacitorBarcodeScannerPlugin/CapacitorBarcodeScannerPlugin.swift',
      'utf8',
    );
    // If the package changes how it declares its name, the pattern finds nothing and the check
    // fails on undefined instead of passing unnoticed.
    expect(/@CapacitorPlugin\(name = "(\w+)"\)/.exec(android)?.[1]).toBe(scannerPluginName);
    expect(/jsName = "(\w+)"/.exec(ios)?.[1]).toBe(scannerPluginName);
    expect(scanHint).toEqual({ QR_CODE, PDF_417, ALL });
    expect(cameraDirection).toEqual({
      BACK: CapacitorBarcodeScannerCameraDirection.BACK,
      FRONT: CapacitorBarcodeScannerCameraDirection.FRONT,
    });
    expect(scanOrientation).toEqual({
      PORTRAIT: CapacitorBarcodeScannerScanOrientation.PORTRAIT,
      LANDSCAPE: CapacitorBarcodeScannerScanOrientation.LANDSCAPE,
    });
  });

  it('an empty prompt goes as a blank, since iOS needs the field', async () => {
    answers({ ScanResult: '42', format: QR_CODE });
    await scan({ prompt: '' });
    expect(pluginCalls()[0]?.args[0]).toMatchObject({ scanInstructions: ' ' });
  });
});

describe('the phone projects', () => {
  it('both take the scanner plugin: the iOS Swift package and the Android build', () => {
    const swift = readFileSync('ios/App/CapApp-SPM/Package.swift', 'utf8');
    // These are exact text matches, so a change of spacing or path in the Swift package file fails
    // here too.
    expect(swift).toContain(
      '.package(name: "CapacitorBarcodeScanner", path: "../../../node_modules/@capacitor/barcode-scanner")',
    );
    expect(swift).toContain('.product(name: "CapacitorBarcodeScanner", package: "CapacitorBarcodeScanner")');
    expect(readFileSync('android/app/capacitor.build.gradle', 'utf8')).toContain(
      "implementation project(':capacitor-barcode-scanner')",
    );
    expect(readFileSync('ios/App/App/Info.plist', 'utf8')).toContain(
      "<string>Tamborel uses the camera to scan a member's QR code and to take your profile picture.</string>",
    );
  });
});
