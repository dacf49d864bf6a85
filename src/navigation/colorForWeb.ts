// React Navigation's colour helper as the browser build gets it (metro.config.js puts it in place of the
// "color" package there). The navigators only parse a CSS colour, fade, darken or mix it, ask whether it
// is dark, and print it back; this does exactly that, with the package's own parsing, arithmetic and
// printing, without its converters for a dozen colour models the page never uses, and with colour names
// read from the table React Native's style sheets already carry. The phones keep the package.
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];

const clamp = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
/**
 * The remainder of a negative number is negative in JavaScript, so 360 is added and the remainder
 * taken again: -90 becomes 270, and 360 becomes 0.
 */
const hue = (v: number) => ((v % 360) + 360) % 360;
const LIMITS: Record<Model, ((v: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

function rgbToHsl([red, green, blue]: number[]): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys are settled first, because delta is 0 there and the branches below would divide by it.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // With red largest and blue above green the sum is negative: rgb(255, 0, 128) gives about -30,
  // which becomes 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s: number;
  // This also keeps black and white from reaching 0 / 0 in the formulas below.
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Each channel reads the same curve between t1 and t2, a third of the circle apart. For hsl(120,
 * 100%, 50%), t2 is 1 and t1 is 0; green reads at 1/3 and gets t2, red at 2/3 and blue at 0 get
 * t1, which makes 0, 255, 0.
 */
function hslToRgb([hh, ss, ll]: number[]): Channels {
  const h = hh / 360;
  const s = ss / 100;
  const l = ll / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val: number;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb([hh, white, black]: number[]): Channels {
  const h = hh / 360;
  let wh = white / 100;
  let bl = black / 100;
  const ratio = wh + bl;
  // White and black that add up to more than the whole are scaled to fit, which leaves a grey: 70%
  // and 50% become 0.583 and 0.417, so v equals wh and the hue no longer counts.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // The in-between channel rises in even sixths of the circle and falls in odd ones.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sides: Channels[] = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  const [r, g, b] = sides[i >= 0 && i < 6 ? i : 0];
  return [r * 255, g * 255, b * 255];
}

function toRgb(model: Model, channels: number[]): Channels {
  if (model === 'hsl') return hslToRgb(channels);
  if (model === 'hwb') return hwbToRgb(channels);
  return [channels[0], channels[1], channels[2]];
}

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The separators are optional, so the lookaheads demand a space or comma after the first two
 * numbers. Without them the digits of rgb(123) could be split into 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * Commas are required here, unlike in HSL, so hwb(1 2% 3%) is refused.
 */
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/** The alpha written after the channels (a fraction, or a percentage), 1 when none is written. */
function alphaOf(value: string | undefined, percent: string | undefined): number {
  // A written "0" is a non-empty string and passes this test, so a fully transparent colour stays
  // so.
  if (!value) return 1;
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

// Channels come out as written; the colour clamps them (and wraps the hue) when it is made.
function parseRgb(text: string): number[] | null {
  let match: RegExpMatchArray | null;
  let rgb: number[];
  if ((match = text.match(HEX))) {
    const [, digits, alpha] = match;
    rgb = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
    // Two hex digits count in 255ths: 80 is 128 / 255, about 0.502, not exactly a half.
    rgb.push(alpha ? parseInt(alpha, 16) / 255 : 1);
  } else if ((match = text.match(SHORT_HEX))) {
    const digits = match[1];
    rgb = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    rgb.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = text.match(RGB))) {
    rgb = [1, 2, 3].map((i) => parseInt(match![i], 10));
    rgb.push(alphaOf(match[4], match[5]));
  } else if ((match = text.match(RGB_PERCENT))) {
    // Percentages become whole channels already here: 50.5% is 128.775 and comes out as 129.
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(match![i]) * 2.55));
    rgb.push(alphaOf(match[4], match[5]));
  } else if (/^\w+$/.test(text)) {
    // Answered before the lookup, because the return for names below sets alpha to 1 and would
    // make this opaque black.
    if (text === 'transparent') return [0, 0, 0, 0];
    // The CSS colour names, all lower case, as in style sheets.
    const packed = processColor(text);
    if (typeof packed !== 'number') return null;
    // The packed number may arrive as a signed 32-bit integer; the shift makes it unsigned before
    // the bytes are taken out.
    const argb = packed >>> 0;
    return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, 1];
  } else {
    return null;
  }
  return rgb;
}

function parseAngled(pattern: RegExp, text: string): number[] | null {
  const match = text.match(pattern);
  if (!match) return null;
  // A missing alpha parses to NaN, which is told apart from a written 0 below.
  const alpha = parseFloat(match[4]);
  return [
    parseFloat(match[1]),
    parseFloat(match[2]),
    parseFloat(match[3]),
    isNaN(alpha) ? 1 : alpha,
  ];
}

/** A CSS colour's model and channels (alpha last), or null when it is not one. */
function parseColour(text: string): { model: Model; value: number[] } | null {
  // Only the choice of model ignores case. The functional patterns are case-sensitive, so HSL(...)
  // picks HSL and is then refused.
  const prefix = text.substring(0, 3).toLowerCase();
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value = model === 'rgb' ? parseRgb(text) : parseAngled(model === 'hsl' ? HSL : HWB, text);
  return value ? { model, value } : null;
}

const hexDouble = (v: number) => Math.round(v).toString(16).toUpperCase().padStart(2, '0');

/** The colour printed as CSS, alpha only where it is not whole. */
function printColour(model: Model, [a, b, c, alpha]: number[]): string {
  const opaque = alpha === undefined || alpha === 1;
  if (model === 'rgb') {
    // RGB channels print whole whatever number of places string() was given; the other models keep
    // their decimals.
    const channels = [a, b, c].map(Math.round).join(', ');
    return opaque ? `rgb(${channels})` : `rgba(${channels}, ${alpha})`;
  }
  if (model === 'hsl') {
    return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${alpha})`;
  }
  return `hwb(${a}, ${b}%, ${c}%${opaque ? '' : `, ${alpha}`})`;
}

const roundTo = (places: number) => (v: number) => Number(v.toFixed(places));

/**
 * A colour in one of three models, with alpha kept apart from the channels. Operations return a
 * new Color and leave this one alone; conversions go through RGB.
 */
class Color {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(source?: unknown, model?: Model) {
    let alpha = 1;
    if (source == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
    } else if (source instanceof Color) {
      this.model = source.model;
      this.color = [...source.color];
      alpha = source.valpha;
    } else if (typeof source === 'string') {
      const parsed = parseColour(source);
      if (parsed === null) throw new Error('Unable to parse color from string: ' + source);
      this.model = parsed.model;
      this.color = parsed.value.slice(0, 3);
      alpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
    } else if (Array.isArray(source)) {
      this.model = model ?? 'rgb';
      this.color = [0, 1, 2].map((i) => (typeof source[i] === 'number' ? source[i] : 0));
      alpha = typeof source[3] === 'number' ? source[3] : 1;
    } else {
      throw new Error('Unable to parse color from object: ' + JSON.stringify(source));
    }
    // Every way of making a colour passes through these limits, so parsers and arithmetic may hand
    // in values outside the range.
    this.color = this.color.map((v, i) => LIMITS[this.model][i](v));
    this.valpha = Math.max(0, Math.min(1, alpha));
    // The freeze is shallow: the fields are fixed, but the array in color can still be written,
    // which lighten and darken rely on.
    Object.freeze(this);
  }

  rgb(): Color {
    return new Color([...toRgb(this.model, this.color), this.valpha], 'rgb');
  }

  hsl(): Color {
    // It must be a copy, since lighten and darken write into what this returns.
    if (this.model === 'hsl') return new Color(this);
    return new Color([...rgbToHsl(this.rgb().color), this.valpha], 'hsl');
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    // Compared with undefined so that alpha(0) sets the alpha rather than reading it.
    if (value === undefined) return this.valpha;
    return new Color([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  fade(ratio: number): Color {
    // The ratio is relative to the present alpha: fade(0.85) takes 0.5 to 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): Color {
    const hsl = this.hsl();
    // Relative to the present lightness, so 30 with ratio 0.3 becomes 39 and black stays black.
    // The result may pass 100 here; it is limited when the next Color is made from it.
    hsl.color[2] += hsl.color[2] * ratio;
    return hsl;
  }

  darken(ratio: number): Color {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /** Sass's mix: `weight` of the other colour, the rest of this one, alpha weighing in. */
  mix(other: Color, weight = 0.5): Color {
    if (!other || !(other instanceof Color)) {
      throw new Error(
        'Argument to "mix" was not a Color instance, but rather an instance of ' + typeof other,
      );
    }
    const c1 = other.rgb();
    const c2 = this.rgb();
    const w = 2 * weight - 1;
    const a = c1.valpha - c2.valpha;
    // At w * a of -1 the divisor would be 0, so w is used alone. With equal alphas w1 is simply
    // the weight. Mixing 0.3 of a colour with alpha 0.4 into an opaque one gives w -0.4, a -0.6
    // and w1 of about 0.097, while the alpha comes to 0.82.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (i: number) => w1 * c1.color[i] + w2 * c2.color[i];
    return new Color(
      [channel(0), channel(1), channel(2), c1.valpha * weight + c2.valpha * (1 - weight)],
      'rgb',
    );
  }

  /** The YIQ brightness test the package uses: below 128 is dark. */
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The factors add up to 10000, so a grey scores its own channel value: 127 is dark and 128 is
    // light. Alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  round(places = 0): Color {
    return new Color([...this.color.map(roundTo(Math.max(places, 0))), this.valpha], this.model);
  }

  hex(): string {
    // Alpha is dropped: #FFFFFF80 gives #FFFFFF.
    const [r, g, b] = this.rgb().round().color;
    return `#${hexDouble(r)}${hexDouble(g)}${hexDouble(b)}`;
  }

  string(places = 1): string {
    const self = this.round(places);
    // A whole alpha is left out, which printColour takes as opaque; any other is printed
    // unrounded.
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return printColour(self.model, args);
  }

  toString(): string {
    return this.string();
  }
}

/** Called with or without `new`, as the package allows. */
function createColor(source?: unknown): Color {
  // Under `new`, an object returned by a function replaces the one being built, so both forms of
  // call yield a Color.
  return new Color(source);
}

export default createColor;
