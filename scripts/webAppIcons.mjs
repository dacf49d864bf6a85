// Draws the installable web app's icons into the web build: an owl in white on the splash's green
// gradient, as PNG files at 192 and 512 pixels (a rounded square) and a maskable one at 512 (the green to
// the edges, the owl inside the safe circle that every launcher's mask keeps). The pictures are drawn
// here, shape by shape, with no picture library: each pixel is sampled 4 × 4 times and the shapes are
// laid over one another in order.
// Usage: node scripts/webAppIcons.mjs <web build folder>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pngFile } from './png.mjs';

/** The manifest's icons, as the build's page names them. */
export const ICONS = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/maskable-512.png', size: 512, maskable: true },
];

// The splash's gradient, top to bottom, and the owl's colours.
const TOP = [0x4a, 0x82, 0x26];
const BOTTOM = [0x05, 0x87, 0x42];
const WHITE = [0xff, 0xff, 0xff];
const EYE = [0x1e, 0x4d, 0x16];
const BEAK = [0xae, 0x62, 0x06];

const inEllipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const inCircle = (cx, cy, r) => inEllipse(cx, cy, r, r);

/** Whether (x, y) lies inside the triangle a, b, c. */
function inTriangle(a, b, c) {
  const side = (p, q, x, y) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  return (x, y) => {
    const s1 = side(a, b, x, y);
    const s2 = side(b, c, x, y);
    const s3 = side(c, a, x, y);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
}

/** A square with rounded corners filling the picture (radius as a share of the side). */
const inRoundedSquare = (radius) => (x, y) => {
  const dx = Math.max(radius - x, 0, x - (1 - radius));
  const dy = Math.max(radius - y, 0, y - (1 - radius));
  return dx * dx + dy * dy <= radius * radius;
};

/**
 * The owl in a unit square, centred; `scale` shrinks it about the centre. Shapes in drawing order:
 * ears, body, eyes with their pupils, beak.
 */
function owlShapes(scale) {
  const at = (v) => 0.5 + (v - 0.5) * scale;
  const point = ([x, y]) => [at(x), at(y)];
  const mirror = ([x, y]) => [1 - x, y];
  const ear = [
    [0.27, 0.2],
    [0.47, 0.33],
    [0.3, 0.45],
  ];
  return [
    { inside: inTriangle(...ear.map(point)), colour: WHITE },
    { inside: inTriangle(...ear.map(mirror).map(point)), colour: WHITE },
    { inside: inEllipse(at(0.5), at(0.56), 0.25 * scale, 0.3 * scale), colour: WHITE },
    { inside: inCircle(at(0.41), at(0.47), 0.085 * scale), colour: EYE },
    { inside: inCircle(at(0.59), at(0.47), 0.085 * scale), colour: EYE },
    { inside: inCircle(at(0.425), at(0.455), 0.03 * scale), colour: WHITE },
    { inside: inCircle(at(0.605), at(0.455), 0.03 * scale), colour: WHITE },
    {
      inside: inTriangle(point([0.46, 0.56]), point([0.54, 0.56]), point([0.5, 0.65])),
      colour: BEAK,
    },
  ];
}

/** RGBA pixels of one icon. */
export function drawIcon(size, maskable) {
  // A maskable icon keeps what matters inside the central circle of 80 % of its side.
  const shapes = owlShapes(maskable ? 0.62 : 0.86);
  const background = maskable ? () => true : inRoundedSquare(0.2);
  const pixels = new Uint8Array(size * size * 4);
  const SAMPLES = 4;
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (!background(x, y)) continue;
          let colour = TOP.map((top, i) => top + (BOTTOM[i] - top) * y);
          for (const shape of shapes) if (shape.inside(x, y)) colour = shape.colour;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          covered += 1;
        }
      }
      const at = (py * size + px) * 4;
      if (covered > 0) {
        pixels[at] = Math.round(r / covered);
        pixels[at + 1] = Math.round(g / covered);
        pixels[at + 2] = Math.round(b / covered);
      }
      pixels[at + 3] = Math.round((255 * covered) / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

/** A PNG file of RGBA pixels (8 bits a channel, no interlacing). */
export function encodePng(size, pixels) {
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y += 1) {
    rows.set(pixels.subarray(y * size * 4, (y + 1) * size * 4), y * (1 + size * 4) + 1);
  }
  return pngFile(size, size, rows, true);
}

/**
 * Writes the icons the build's manifest names. Stops with a message when the build holds no manifest,
 * or a manifest that names other icons: the page would offer an app without its pictures.
 */
export function writeWebAppIcons(outDir) {
  const manifestFile = path.join(outDir, 'manifest.webmanifest');
  if (!fs.existsSync(manifestFile)) throw new Error(`${outDir} holds no manifest.webmanifest`);
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8'));
  const named = (manifest.icons ?? []).map((icon) => icon.src).sort();
  const drawn = ICONS.map((icon) => `/${icon.file}`).sort();
  if (JSON.stringify(named) !== JSON.stringify(drawn)) {
    throw new Error(`the manifest names the icons ${named.join(', ')}, not ${drawn.join(', ')}`);
  }
  for (const icon of ICONS) {
    const file = path.join(outDir, icon.file);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, encodePng(icon.size, drawIcon(icon.size, icon.maskable)));
  }
  return ICONS.map((icon) => icon.file);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/webAppIcons.mjs <web build folder>');
    process.exit(2);
  }
  try {
    console.log(`Web app icons drawn: ${writeWebAppIcons(path.resolve(outDir)).join(', ')}`);
  } catch (error) {
    console.error(`The web app icons were not drawn: ${error.message}`);
    process.exit(1);
  }
}
