// Draws the app's store pictures from its own owl mark (src/assets/owlMark.ts): the app icon, Android's
// adaptive icon foreground and the launch screen's picture, as PNG files in assets/store/ (resvg draws
// the SVG; the PNG is written here, so the icon can go without an alpha channel). Run it after
// changing the mark: `npx tsx scripts/draw-icons.ts`; its output is committed beside it.
import { Resvg } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import { pngFile } from './png.mjs';
import {
  OWL,
  OWL_BOX,
  PUPILS,
  VIEW_HEIGHT,
  VIEW_WIDTH,
  WORDMARK,
  WORDMARK_STROKE,
} from '../src/assets/owlMark';

const OUT = path.join(import.meta.dirname, '..', 'assets', 'store');
const SIDE = 1024;
// The ends of the launch screen's gradient (the theme's greenLight at the top, greenDeep below).
const GREEN_LIGHT = '#4a8226';
const GREEN_DEEP = '#058742';

/** The owl in white, scaled to `width` and centred on (cx, cy) of a picture drawn in pixels. */
function owl(width: number, cx: number, cy: number): string {
  const scale = width / OWL_BOX.width;
  const x = cx - (OWL_BOX.left + OWL_BOX.width / 2) * scale;
  const y = cy - (OWL_BOX.top + OWL_BOX.height / 2) * scale;
  const pupils = PUPILS.map((p) => `<circle cx="${p.cx}" cy="${p.cy}" r="${p.r}"/>`).join('');
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="#fff">` +
    `<path d="${OWL}" fill-rule="evenodd"/>${pupils}</g>`
  );
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

const gradient =
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="${GREEN_LIGHT}"/><stop offset="1" stop-color="${GREEN_DEEP}"/>` +
  `</linearGradient></defs><rect width="${SIDE}" height="${SIDE}" fill="url(#g)"/>`;

// The whole mark (owl and wordmark) in white on nothing, for the launch screen's plain green.
const splashScale = SIDE / VIEW_WIDTH;
const splash = svg(
  SIDE,
  Math.round(VIEW_HEIGHT * splashScale),
  `<g transform="scale(${splashScale})">` +
    `<path d="${OWL}" fill="#fff" fill-rule="evenodd"/>` +
    PUPILS.map((p) => `<circle cx="${p.cx}" cy="${p.cy}" r="${p.r}" fill="#fff"/>`).join('') +
    `<path d="${WORDMARK}" fill="none" stroke="#fff" stroke-width="${WORDMARK_STROKE}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`,
);

/** A PNG of resvg's pixels, kept as RGBA or written as RGB (an opaque picture: no alpha at all). */
function encodePng(width: number, height: number, rgba: Uint8Array, alpha: boolean): Buffer {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc(height * (1 + width * channels));
  for (let y = 0; y < height; y += 1) {
    const row = y * (1 + width * channels);
    for (let x = 0; x < width; x += 1) {
      const pixel = (y * width + x) * 4;
      const a = rgba[pixel + 3];
      const at = row + 1 + x * channels;
      // resvg's pixels carry premultiplied colour; PNG keeps it straight.
      for (let c = 0; c < 3; c += 1) {
        rows[at + c] = a === 0 ? 0 : Math.min(255, Math.round((rgba[pixel + c] * 255) / a));
      }
      if (alpha) rows[at + 3] = a;
    }
  }
  return pngFile(width, height, rows, alpha);
}

const pictures: { name: string; markup: string; alpha: boolean }[] = [
  // The stores take the app icon without transparency; iOS rounds its corners itself.
  {
    name: 'icon.png',
    markup: svg(SIDE, SIDE, gradient + owl(SIDE * 0.56, SIDE / 2, SIDE / 2)),
    alpha: false,
  },
  // Android masks the foreground to a shape inside its middle 66 %; the owl keeps well inside that.
  {
    name: 'adaptive-icon.png',
    markup: svg(SIDE, SIDE, owl(SIDE * 0.4, SIDE / 2, SIDE / 2)),
    alpha: true,
  },
  { name: 'splash-icon.png', markup: splash, alpha: true },
];

fs.mkdirSync(OUT, { recursive: true });
for (const { name, markup, alpha } of pictures) {
  const image = new Resvg(markup, { background: 'rgba(0,0,0,0)' }).render();
  const png = encodePng(image.width, image.height, image.pixels, alpha);
  fs.writeFileSync(path.join(OUT, name), png);
  console.log(`${name}: ${image.width} × ${image.height}, ${png.length} B`);
}
