/*
 * Joins the barcode plugin, the page's read-text view and the beep into one scan function.
 */
import { CapacitorBarcodeScanner } from '@capacitor/barcode-scanner';
import { createPhoneScanner } from './phoneScanner';
import { scanBeep } from './scanBeep';
import { openScanView } from './scanView';

export const scanOnPhone = createPhoneScanner(CapacitorBarcodeScanner, openScanView, scanBeep);
