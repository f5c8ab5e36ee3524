import type { PluginListenerHandle } from '@capacitor/core';
import {
  BarcodeFormat,
  type BarcodeScannerPlugin,
  type BarcodesScannedEvent,
  LensFacing,
  type PermissionStatus,
  type StartScanOptions,
} from '@capacitor-mlkit/barcode-scanning';
import { type Found, scanErrorText, showReadText } from './scanSession';
import type { ScanView, ScanViewOptions } from './scanView';
import type { BarcodeFormatName, ScanOutcome, ScanSettings } from './types';

// The phone's scanner: ML Kit draws the camera under the page and reports what it reads;
// the page shows the same scan view as in a browser (prompt, cancel, the read text).

export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan' | 'addListener'
>;

const pluginFormats: Record<BarcodeFormatName, BarcodeFormat> = {
  QR_CODE: BarcodeFormat.QrCode,
  PDF_417: BarcodeFormat.Pdf417,
};

/**
 * The plugin's settings for a scan. The torch stays off and the view has no torch or camera-switch
 * control; no history is kept; the app is held in portrait.
 */
export function startScanOptions(settings: ScanSettings): StartScanOptions {
  return {
    formats: settings.formats.map((name) => pluginFormats[name]),
    lensFacing: settings.camera === 'back' ? LensFacing.Back : LensFacing.Front,
  };
}

const granted = (status: PermissionStatus) => status.camera === 'granted' || status.camera === 'limited';

function firstRead(event: BarcodesScannedEvent, wanted: readonly BarcodeFormat[]): Found | null {
  for (const barcode of event.barcodes) {
    const text = barcode.rawValue ?? barcode.displayValue;
    if (!wanted.includes(barcode.format) || !text) continue;
    return { text, format: barcode.format === BarcodeFormat.Pdf417 ? 'PDF_417' : 'QR_CODE' };
  }
  return null;
}

export function createPhoneScanner(
  plugin: ScannerPlugin,
  openView: (options: ScanViewOptions) => ScanView,
  beep: () => void,
): (settings: ScanSettings) => Promise<ScanOutcome> {
  return async (settings) => {
    try {
      if (!granted(await plugin.checkPermissions()) && !granted(await plugin.requestPermissions())) {
        return { kind: 'failed', error: 'Camera permission was refused.' };
      }
    } catch (error) {
      return { kind: 'failed', error: scanErrorText(error) };
    }
    const options = startScanOptions(settings);
    const view = openView({ prompt: settings.prompt, cameraBehindPage: true });
    const listeners: Promise<PluginListenerHandle>[] = [];
    let cameraOn = true;
    const releaseCamera = async () => {
      if (!cameraOn) return;
      cameraOn = false;
      await plugin.stopScan().catch(() => undefined);
    };
    try {
      const ended = new Promise<Found | { error: string } | null>((resolve) => {
        void view.cancelled.then(() => resolve(null));
        listeners.push(
          plugin.addListener('barcodesScanned', (event) => {
            const found = firstRead(event, options.formats ?? []);
            if (found) resolve(found);
          }),
          plugin.addListener('scanError', (event) => resolve({ error: event.message })),
        );
      });
      await plugin.startScan(options);
      const end = await ended;
      if (end === null) return { kind: 'cancelled' };
      if ('error' in end) return { kind: 'failed', error: end.error };
      await releaseCamera();
      return await showReadText(end, settings, view, beep);
    } catch (error) {
      return { kind: 'failed', error: scanErrorText(error) };
    } finally {
      await releaseCamera();
      for (const listener of await Promise.allSettled(listeners)) {
        if (listener.status === 'fulfilled') await listener.value.remove().catch(() => undefined);
      }
      view.close();
    }
  };
}
