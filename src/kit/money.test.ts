/*
 * Checks how typed amounts become whole kopecks or a refusal, and how sums of roubles are shown.
 */
import {
  AMOUNT_NEGATIVE,
  AMOUNT_NOT_A_NUMBER,
  AMOUNT_TOO_PRECISE,
  formatKopecks,
  parseAmount,
  sumKopecks,
} from './money';

// A missing part counts as zero: "10," pads its fraction to 00 and gives 1000, ",5" gives 0 + 50.
test.each([
  ['10,10', 1010],
  ['10.1', 1010],
  [' 500 ', 50000],
  ['99.99', 9999],
  ['0', 0],
  ['10,', 1000],
  [',5', 50],
])('"%s" reads as %i kopecks', (text, kopecks) => {
  expect(parseAmount(text)).toEqual({ ok: true, kopecks });
});

test.each([
  ['-100', AMOUNT_NEGATIVE],
  ['1.234', AMOUNT_TOO_PRECISE],
  ['abc', AMOUNT_NOT_A_NUMBER],
  ['', AMOUNT_NOT_A_NUMBER],
  ['1.2.3', AMOUNT_NOT_A_NUMBER],
  ['1e3', AMOUNT_NOT_A_NUMBER],
])('"%s" is refused: %s', (text, message) => {
  expect(parseAmount(text)).toEqual({ ok: false, message });
});

// Added as floats, 0.1 + 0.2 would show 0.30000000000000004; 10 + 20 kopecks show 0.3.
test.each([
  [[10.1, 20.2], '30.3'],
  [[0.1, 0.2], '0.3'],
  [[500], '500'],
  [[99.5, 0.49], '99.99'],
  [[], '0'],
])('%j sums to "%s"', (amounts, shown) => {
  expect(formatKopecks(sumKopecks(amounts))).toBe(shown);
});
