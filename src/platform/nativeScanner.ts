import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { createPhoneScanner } from './phoneScanner';
import { scanBeep } from './scanBeep';
import { openScanView } from './scanView';

export const scanOnPhone = createPhoneScanner(BarcodeScanner, openScanView, scanBeep);
