// Each camera stack names a QR code its own way: expo-camera "qr", Android's ML Kit 256 or "QR_CODE",
// iOS AVFoundation "org.iso.QRCode".
const QR_TYPE_NAMES = new Set(['qr', 'qr_code', 'org.iso.qrcode', '256']);

export function isQrType(type: string | number | null | undefined): boolean {
  if (type === null || type === undefined) return false;
  return QR_TYPE_NAMES.has(String(type).trim().toLowerCase());
}
