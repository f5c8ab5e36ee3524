import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { scanBeep } from './scanBeep';
import { type Found, scanErrorText, showReadText } from './scanSession';
import { openScanView } from './scanView';
import type { BarcodeFormatName, ScanOutcome, ScanSettings } from './types';

// The browser's scanner: the camera through getUserMedia, decoding by the zxing
// polyfill whose wasm this app serves itself (no outside address is ever asked).

const detectorFormats = { QR_CODE: 'qr_code', PDF_417: 'pdf417' } as const;
const formatNames: Record<string, BarcodeFormatName> = { qr_code: 'QR_CODE', pdf417: 'PDF_417' };

let decoder: Promise<unknown> | null = null;

/** Loads the decoder once; a failed load may be tried again by the next scan. */
function loadDecoder(): Promise<unknown> {
  decoder ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
    },
    fireImmediately: true,
  }).catch((error: unknown) => {
    decoder = null;
    throw error;
  });
  return decoder;
}

class DecoderUnavailable extends Error {
  override name = 'DecoderUnavailable';
}

/** Preferred, not required: a computer or phone with one camera still scans with it. */
function cameraConstraints(settings: ScanSettings): MediaStreamConstraints {
  return {
    audio: false,
    video: { facingMode: { ideal: settings.camera === 'back' ? 'environment' : 'user' } },
  };
}

async function openCamera(settings: ScanSettings, cancelled: Promise<void>): Promise<MediaStream | null> {
  if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('No camera', 'NotFoundError');
  const asked = navigator.mediaDevices.getUserMedia(cameraConstraints(settings));
  const stream = await Promise.race([asked, cancelled.then(() => null)]);
  // A camera granted after the member cancelled is let go at once.
  if (stream === null) void asked.then(stopCamera, () => undefined);
  return stream;
}

function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Decodes frames until one holds a barcode of the wanted formats, or the scan is cancelled. */
function readFrames(video: HTMLVideoElement, detector: BarcodeDetector, cancelled: Promise<void>) {
  return new Promise<Found | null>((resolve, reject) => {
    let done = false;
    void cancelled.then(() => {
      done = true;
      resolve(null);
    });
    const next = () => {
      if (done) return;
      if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
        requestAnimationFrame(next);
        return;
      }
      detector.detect(video).then((codes) => {
        if (done) return;
        const code = codes.find((c) => formatNames[c.format] && c.rawValue !== '');
        if (!code) {
          requestAnimationFrame(next);
          return;
        }
        done = true;
        resolve({ text: code.rawValue, format: formatNames[code.format]! });
      }, reject);
    };
    next();
  });
}

export async function scanInBrowser(settings: ScanSettings): Promise<ScanOutcome> {
  const view = openScanView({ prompt: settings.prompt, showsCamera: true });
  let stream: MediaStream | null = null;
  try {
    const decoderReady = await Promise.race([
      loadDecoder().then(
        () => true,
        () => {
          throw new DecoderUnavailable('The barcode decoder could not be loaded.');
        },
      ),
      view.cancelled.then(() => false),
    ]);
    if (!decoderReady) return { kind: 'cancelled' };
    stream = await openCamera(settings, view.cancelled);
    if (!stream) return { kind: 'cancelled' };
    view.video.srcObject = stream;
    await view.video.play().catch(() => undefined);
    const detector = new BarcodeDetector({ formats: settings.formats.map((name) => detectorFormats[name]) });
    const found = await readFrames(view.video, detector, view.cancelled);
    if (!found) return { kind: 'cancelled' };
    stopCamera(stream);
    return await showReadText(found, settings, view, scanBeep);
  } catch (error) {
    return { kind: 'failed', error: scanErrorText(error) };
  } finally {
    if (stream) stopCamera(stream);
    view.close();
  }
}
