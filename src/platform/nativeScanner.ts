import { registerPlugin } from '@capacitor/core';
import { createPhoneScanner, type ScannerPlugin, scannerPluginName } from './phoneScanner';
import { scanBeep } from './scanBeep';
import { openScanView } from './scanView';

// No web layer: in a browser the page's own scanner reads the codes.
const scanner = registerPlugin<ScannerPlugin>(scannerPluginName);

export const scanOnPhone = createPhoneScanner(scanner, openScanView, scanBeep);
