import type { ScanSettings } from '../../platform/types';

/** How the receiver's QR code is scanned. */
export const transferScanSettings: ScanSettings = {
  camera: 'back',
  showFlipCameraButton: false,
  showTorchButton: false,
  torchOn: false,
  saveHistory: false,
  prompt: 'Place a barcode inside the scan area',
  resultDisplayDuration: 500,
  formats: ['QR_CODE', 'PDF_417'],
  orientation: 'portrait',
  disableAnimations: true,
  disableSuccessBeep: false,
};
