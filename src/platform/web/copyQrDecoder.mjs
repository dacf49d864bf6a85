// Copies the ZXing WebAssembly decoder that the browser build's QR scanner loads from the app's own
// origin (see qrDecoder.ts) into a folder served with the app.
// Usage: node src/platform/web/copyQrDecoder.mjs [target folder, default "public"]
//   "public" before `expo export -p web` (Expo copies it into the export), or the export folder after it.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const detectorDir = dirname(require.resolve('barcode-detector/package.json'));
const wasmPackage = createRequire(join(detectorDir, 'package.json')).resolve('zxing-wasm/package.json');
const source = join(dirname(wasmPackage), 'dist', 'reader', 'zxing_reader.wasm');
const targetDir = resolve(process.argv[2] ?? 'public', 'qr-decoder');
mkdirSync(targetDir, { recursive: true });
copyFileSync(source, join(targetDir, 'zxing_reader.wasm'));
console.log(`QR decoder copied to ${targetDir}`);
