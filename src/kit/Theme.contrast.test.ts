/*
 * Holds the palette of Theme to minimum contrast ratios. A colour string is parsed into channels
 * and turned into a luminance, and two luminances make a ratio; a table of known ratios checks
 * that arithmetic. The same ratio function then runs over the text and background pairs and over
 * each stop of the gradients that carry white text, so a changed token fails under the name of the
 * place that uses it.
 */
import { colors, gradients } from './Theme';

// WCAG 2.2 relative luminance and contrast ratio, for opaque colours written as #rgb, #rrggbb or rgb(r, g, b).
function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const digits = hex[1] ?? '';
    // Short hex doubles each digit: #777 becomes 777777, and each channel reads 119.
    const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgb\(\s*(\d+),\s*(\d+),\s*(\d+)\s*\)$/.exec(colour);
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
  // Translucent colours such as rgba(0,0,0,0.5) match neither pattern and throw, because their
  // contrast depends on what lies beneath them.
  throw new Error(`not an opaque colour: ${colour}`);
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255;
    // Channels are made linear before they are weighted: 119 / 255 = 0.467 is past the short
    // straight segment and becomes about 0.184.
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter one first, so the ratio is at least 1 and the order of the arguments
  // does not matter. White and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['#fff', '#fff', 1],
  ['#000', '#fff', 21],
  ['#777', '#fff', 4.48],
  ['rgb(116, 116, 116)', '#000', 4.49],
])('the formula: %s on %s is %d:1', (fg, bg, ratio) => {
  // Two digits allow a difference below 0.005, so the 4.478 of #777 on white passes as 4.48.
  expect(contrast(fg, bg)).toBeCloseTo(ratio, 2);
});

type Size = 'text' | 'large';
/**
 * The lowest ratio for each size; the Record type keeps a new Size from compiling until it has a
 * limit.
 */
const NEEDED: Record<Size, number> = { text: 4.5, large: 3 };

// Every text colour of the app on every background it is drawn on. Large is at least 24 px, or 18.66 px
// bold, at the smallest window the app runs on (the 320 × 568 design).
const TEXT_PAIRS: [where: string, text: string, background: string, size: Size][] = [
  ['sign-in field labels and hints', colors.label, colors.bgBlack, 'text'],
  ['sign-in texts', colors.white, colors.bgBlack, 'text'],
  ['sign-in errors', colors.bad, colors.bgBlack, 'text'],
  ['sign-in text links', colors.greenBright, colors.bgBlack, 'text'],
  ['underlined link of the card dialog', colors.green, colors.bgBlack, 'text'],
  ['card texts', colors.ink, colors.white, 'text'],
  ['card titles', colors.inkSoft, colors.white, 'text'],
  ['park descriptions', colors.inkMuted, colors.white, 'text'],
  ['captions on white', colors.greyOnLight, colors.white, 'text'],
  ['captions on the receipt', colors.greyOnLight, colors.receipt, 'text'],
  ['sum labels', colors.grey, colors.white, 'text'],
  ['error texts on white', colors.badOnLight, colors.white, 'text'],
  ['«Пополнить счёт» on its white button', colors.greenStrong, colors.white, 'text'],
  ['ticket bars under white text', colors.white, colors.greenStrong, 'text'],
  ['solid green buttons', colors.white, colors.greenDeep, 'text'],
  ['ticket prices', colors.greenDeep, colors.white, 'large'],
  ['the active tab', colors.greenTab, colors.white, 'text'],
  ['inactive tabs', colors.ink, colors.white, 'text'],
  ['dark screens', colors.white, colors.screenDark, 'text'],
  ['dark panels', colors.white, colors.panelDark, 'text'],
  ['captions on the dark screens', colors.greyOnDark, colors.screenDark, 'text'],
  ['gains in the history', colors.green, colors.screenDark, 'text'],
  ['losses in the history', colors.badOnDark, colors.screenDark, 'text'],
  ['the chosen history filter', colors.green, colors.panelDark, 'text'],
  ['the red notice', colors.white, colors.notice, 'text'],
  ['alert buttons', colors.link, colors.white, 'text'],
  ['plain buttons of lists', colors.white, colors.greenAction, 'text'],
  ['the price ribbon', colors.white, colors.orangeEnd, 'text'],
  ['the QR screen heading', colors.green, colors.black, 'text'],
];

test.each(TEXT_PAIRS)('%s: %s on %s', (_where, text, background, size) => {
  expect(contrast(text, background)).toBeGreaterThanOrEqual(NEEDED[size]);
});

// White text on gradients: every stop counts, the lightest end above all.
const GRADIENT_TEXT: [where: string, stops: readonly string[]][] = [
  ['green buttons, the home card, the green screens', gradients.green],
  ['orange buy buttons and the pay bar', gradients.orange],
];

test.each(GRADIENT_TEXT)('white text over %s', (_where, stops) => {
  // Each stop is held to the 4.5 of ordinary text, with no allowance for large titles.
  for (const stop of stops) expect(contrast(colors.white, stop)).toBeGreaterThanOrEqual(4.5);
});
