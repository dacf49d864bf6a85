// On iOS and Android the QR library ships with the app; the browser fetches it with the first code shown.
export type { QrCodeProps } from './QrCode.types';
export { QrCodeDrawing as QrCode } from './QrCodeDrawing';
