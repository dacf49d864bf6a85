/**
 * expo-camera's browser build decodes with the browser's BarcodeDetector and, where that is missing,
 * with the barcode-detector polyfill, whose ZXing WebAssembly file is fetched from a CDN by default.
 * The app serves that file itself (see copyQrDecoder.mjs), so the polyfill is pointed at it here, and
 * loaded before the camera starts so that a browser able to do neither is told so plainly.
 */
import { loadSplit } from '../splitCode';

export const QR_DECODER_FILE = 'zxing_reader.wasm';
export const QR_DECODER_PATH = `/qr-decoder/${QR_DECODER_FILE}`;

interface DetectorClass {
  getSupportedFormats(): Promise<string[]>;
}

function decoderUrl(): string {
  const base = typeof process !== 'undefined' ? (process.env.EXPO_BASE_URL ?? '') : '';
  return `${globalThis.location?.origin ?? ''}${base.replace(/\/$/, '')}${QR_DECODER_PATH}`;
}

async function browserReadsQr(): Promise<boolean> {
  const native = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!native) return false;
  try {
    return (await native.getSupportedFormats()).includes('qr_code');
  } catch {
    return false;
  }
}

type Polyfill = Pick<
  typeof import('barcode-detector'),
  'setZXingModuleOverrides' | 'prepareZXingModule'
>;

// Loaded on demand: the same chunk expo-camera imports, so the override reaches the polyfill it uses.
const loadPolyfill = (): Promise<Polyfill> => loadSplit(() => import('barcode-detector'));

let prepared: Promise<boolean> | null = null;

async function prepare(load: () => Promise<Polyfill>): Promise<boolean> {
  if (await browserReadsQr()) return true;
  try {
    const polyfill = await load();
    const url = decoderUrl();
    polyfill.setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path),
    });
    await polyfill.prepareZXingModule({ fireImmediately: true });
    return true;
  } catch {
    prepared = null;
    return false;
  }
}

/** Resolves true once QR codes can be decoded in this browser without fetching from another host. */
export function prepareQrDecoder(load: () => Promise<Polyfill> = loadPolyfill): Promise<boolean> {
  prepared ??= prepare(load);
  return prepared;
}
