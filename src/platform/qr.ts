import { isNativeShell } from './platform';

/** What the scanner page hands the adapter. */
export interface QrScanOptions {
  /** Where the browser shows the camera; the phone shows it beneath the web view instead. */
  video: HTMLVideoElement | null;
  /** Each code read: its text, which may be empty. */
  onCode: (text: string | undefined) => void;
  /** Called once the camera permission is known. */
  onPermission: (granted: boolean) => void;
}

/** Stops the camera; safe to call more than once, also before the camera has started. */
export type QrStop = () => void;

const scanningClass = 'barcode-scanner-active';

/**
 * Starts reading QR (and every other) codes from the back camera. On the phone the native
 * scanner runs under the app's own overlay; in the browser the multi-format reader reads the
 * camera stream (https or localhost only), whose every track is stopped when the scan stops.
 * The readers are loaded only when a scan starts.
 */
export function startQrScan(options: QrScanOptions): QrStop {
  return isNativeShell() ? startNative(options) : startBrowser(options);
}

function startBrowser({ video, onCode, onPermission }: QrScanOptions): QrStop {
  let stopped = false;
  let stream: MediaStream | undefined;
  let controls: { stop(): void } | undefined;
  const stop = () => {
    stopped = true;
    controls?.stop();
    for (const track of stream?.getTracks() ?? []) track.stop();
    if (video) video.srcObject = null;
  };
  void (async () => {
    try {
      if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera access');
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch {
      if (!stopped) onPermission(false);
      return;
    }
    if (stopped) {
      stop();
      return;
    }
    onPermission(true);
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    if (stopped) {
      stop();
      return;
    }
    const reader = new BrowserMultiFormatReader();
    controls = await reader.decodeFromStream(stream, video ?? undefined, (result) => {
      if (result && !stopped) onCode(result.getText());
    });
    if (stopped) stop();
  })().catch(() => {
    // A reader that failed to start reads nothing; the page stays open until it is left.
  });
  return stop;
}

function startNative({ onCode, onPermission }: QrScanOptions): QrStop {
  let stopped = false;
  let started = false;
  const end = async () => {
    document.body.classList.remove(scanningClass);
    const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
    await BarcodeScanner.removeAllListeners();
    if (started) await BarcodeScanner.stopScan();
  };
  void (async () => {
    const { BarcodeScanner, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
    const { camera } = await BarcodeScanner.requestPermissions();
    const granted = camera === 'granted' || camera === 'limited';
    if (stopped) return;
    onPermission(granted);
    if (!granted) return;
    await BarcodeScanner.addListener('barcodesScanned', (event) => {
      if (!stopped) onCode(event.barcodes[0]?.rawValue);
    });
    document.body.classList.add(scanningClass);
    started = true;
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    if (stopped) await end();
  })().catch(() => {
    // The native scanner refused to start: nothing is read.
  });
  return () => {
    if (stopped) return;
    stopped = true;
    void end().catch(() => {});
  };
}
