/*
 * Hands each prop on to the shared camera preview unchanged; no decoder is prepared first.
 */
import { CameraPreview } from './CameraPreview';
import type { QrScannerProps } from './QrScanner.types';

export { isQrType } from './qrType';
export type { QrScannerProps, ScannedCode } from './QrScanner.types';

export function QrScanner(props: QrScannerProps) {
  return <CameraPreview {...props} />;
}
