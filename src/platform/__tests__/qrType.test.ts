/*
 * Checks that QR type names and 256, as number or text, are accepted, and other or absent types
 * refused.
 */
import { isQrType } from '../qrType';

test.each<[string | number | null | undefined, boolean]>([
  ['qr', true],
  ['QR_CODE', true],
  ['org.iso.QRCode', true],
  [256, true],
  ['256', true],
  ['ean13', false],
  ['org.iso.Code128', false],
  [1, false],
  ['', false],
  [null, false],
  [undefined, false],
])('isQrType(%j) is %s', (type, expected) => {
  expect(isQrType(type)).toBe(expected);
});
