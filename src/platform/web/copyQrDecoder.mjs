// Copies the ZXing WebAssembly decoder that the browser build's QR scanner loads from the app's own
// origin (see qrDecoder.ts) into a folder served with the app.
// Usage: node src/platform/web/copyQrDecoder.mjs [target folder, default "public"]
//   "public" before `expo export -p web` (Expo copies it into the export), or the export folder after it.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
// The file must be the build that barcode-detector's glue code was made for, so resolve it from there.
const fromDetector = createRequire(require.resolve('barcode-detector'));
const source = fromDetector.resolve('zxing-wasm/reader/zxing_reader.wasm');
const targetDir = resolve(process.argv[2] ?? 'public', 'qr-decoder');
mkdirSync(targetDir, { recursive: true });
copyFileSync(source, join(targetDir, 'zxing_reader.wasm'));
console.log(`QR decoder copied to ${targetDir}`);
