import {
  BarcodeFormat,
  type BarcodesScannedEvent,
  BarcodeValueType,
  type PermissionStatus,
} from '@capacitor-mlkit/barcode-scanning';
import { describe, expect, it } from 'vitest';
import { createPhoneScanner, type ScannerPlugin } from '../../src/platform/phoneScanner';
import type { ScanView } from '../../src/platform/scanView';
import { transferScanSettings } from '../../src/wallet/transfer/scanner';

type Call = [string, ...unknown[]];

interface Script {
  permission?: PermissionStatus['camera'];
  afterAsking?: PermissionStatus['camera'];
  /** What the camera sees once the scan has started. */
  sees?: BarcodesScannedEvent['barcodes'][];
  fails?: string;
  startThrows?: Error;
  /** The member cancels once the scan has started. */
  cancel?: boolean;
}

/** The ML Kit plugin and the scan view replaced by doubles that record every call. */
function phone(script: Script) {
  const calls: Call[] = [];
  const listeners = new Map<string, (event: unknown) => void>();
  let cancel: () => void = () => undefined;
  const view: ScanView = {
    video: {} as HTMLVideoElement,
    cancelled: new Promise<void>((resolve) => {
      cancel = resolve;
    }),
    showRead: (text) => calls.push(['view.showRead', text]),
    close: () => calls.push(['view.close']),
  };
  const plugin = {
    checkPermissions: async () => {
      calls.push(['checkPermissions']);
      return { camera: script.permission ?? 'granted' };
    },
    requestPermissions: async () => {
      calls.push(['requestPermissions']);
      return { camera: script.afterAsking ?? 'denied' };
    },
    startScan: async (options: unknown) => {
      calls.push(['startScan', options]);
      if (script.startThrows) throw script.startThrows;
      queueMicrotask(() => {
        for (const barcodes of script.sees ?? []) listeners.get('barcodesScanned')?.({ barcodes });
        if (script.fails) listeners.get('scanError')?.({ message: script.fails });
        if (script.cancel) cancel();
      });
    },
    stopScan: async () => void calls.push(['stopScan']),
    addListener: async (name: string, listener: (event: unknown) => void) => {
      calls.push(['addListener', name]);
      listeners.set(name, listener);
      return { remove: async () => void calls.push(['remove', name]) };
    },
  } as unknown as ScannerPlugin;
  const scan = createPhoneScanner(
    plugin,
    (options) => {
      calls.push(['openView', options]);
      return view;
    },
    () => calls.push(['beep']),
  );
  return { calls, scan: () => scan({ ...transferScanSettings, resultDisplayDuration: 5 }) };
}

const named = (calls: Call[]) => calls.map(([name]) => name);
const qr = (rawValue: string) => ({
  rawValue,
  displayValue: rawValue,
  format: BarcodeFormat.QrCode,
  valueType: BarcodeValueType.Text,
});

describe('phone scanner', () => {
  it('scans with the back camera for QR and PDF417 only, with the prompt, and ends with the camera off', async () => {
    const { calls, scan } = phone({
      sees: [[{ ...qr('x'), format: BarcodeFormat.Ean13 }], [qr('9000000001')]],
    });
    expect(await scan()).toEqual({ kind: 'read', text: '9000000001', format: 'QR_CODE' });
    expect(calls.find(([name]) => name === 'startScan')).toEqual([
      'startScan',
      { formats: ['QR_CODE', 'PDF_417'], lensFacing: 'BACK' },
    ]);
    expect(calls.find(([name]) => name === 'openView')).toEqual([
      'openView',
      { prompt: 'Place a barcode inside the scan area', cameraBehindPage: true },
    ]);
    // The camera stops before the read text is shown; no torch is ever asked for.
    expect(named(calls)).toEqual([
      'checkPermissions',
      'openView',
      'addListener',
      'addListener',
      'startScan',
      'stopScan',
      'view.showRead',
      'beep',
      'remove',
      'remove',
      'view.close',
    ]);
  });

  it('reads a PDF417 code under its own format name', async () => {
    const { scan } = phone({ sees: [[{ ...qr('9000000001'), format: BarcodeFormat.Pdf417 }]] });
    expect(await scan()).toMatchObject({ format: 'PDF_417' });
  });

  it.each([
    ['the member cancels', { cancel: true }, { kind: 'cancelled' }],
    ['the scanner reports an error', { fails: 'Camera closed' }, { kind: 'failed', error: 'Camera closed' }],
    [
      'the scan cannot start',
      { startThrows: new Error('No camera') },
      { kind: 'failed', error: 'No camera' },
    ],
  ] as [string, Script, unknown][])(
    'when %s the camera is released and the view closed',
    async (_, script, outcome) => {
      const { calls, scan } = phone(script);
      expect(await scan()).toEqual(outcome);
      expect(named(calls).filter((name) => name === 'stopScan')).toHaveLength(1);
      expect(named(calls).slice(-3)).toEqual(['remove', 'remove', 'view.close']);
      expect(named(calls)).not.toContain('beep');
    },
  );

  it('asks for the camera once and fails without opening it when refused', async () => {
    const { calls, scan } = phone({ permission: 'prompt', afterAsking: 'denied' });
    expect(await scan()).toEqual({ kind: 'failed', error: 'Camera permission was refused.' });
    expect(named(calls)).toEqual(['checkPermissions', 'requestPermissions']);
  });

  it('scans once the camera is allowed when asked', async () => {
    const { scan } = phone({ permission: 'prompt', afterAsking: 'granted', sees: [[qr('42')]] });
    expect(await scan()).toMatchObject({ kind: 'read', text: '42' });
  });
});

describe('browser decoder', () => {
  it('serves the wasm of the very zxing build that the polyfill was made for', async () => {
    const { readFile } = await import('node:fs/promises');
    const read = async (path: string) => JSON.parse(await readFile(new URL(path, import.meta.url), 'utf8'));
    const app = await read('../../package.json');
    const polyfill = await read('../../node_modules/barcode-detector/package.json');
    expect(app.dependencies['zxing-wasm']).toBe(polyfill.dependencies['zxing-wasm']);
  });
});
