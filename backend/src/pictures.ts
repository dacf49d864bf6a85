import zlib from 'node:zlib';

/**
 * Our own pictures for attractions and parks: a coloured background with a simple white figure,
 * drawn pixel by pixel and written as PNG, so every platform's image view can show them.
 */

type Rgb = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Figures in a unit square centred on 0,0 (radius about 1). */
const FIGURES: Array<(x: number, y: number) => boolean> = [
  (x, y) => x * x + y * y < 0.8, // circle
  (x, y) => Math.abs(x) < 0.75 && Math.abs(y) < 0.75, // square
  (x, y) => y < 0.7 && y > -0.8 + 1.7 * Math.abs(x) * 1.1, // triangle
  (x, y) => Math.abs(x) + Math.abs(y) < 0.95, // diamond
  (x, y) => {
    const r = Math.hypot(x, y);
    return (r > 0.45 && r < 0.65) || r < 0.2 || (r > 0.8 && r < 0.95);
  }, // rings
  (x, y) => {
    const r = Math.hypot(x, y);
    const a = Math.atan2(y, x);
    return r < 0.45 + 0.45 * Math.abs(Math.cos((5 * a) / 2)); // star
  },
  (x, y) => (Math.abs(x) < 0.22 && Math.abs(y) < 0.9) || (Math.abs(y) < 0.22 && Math.abs(x) < 0.9), // cross
  (x, y) => Math.abs(y - 0.35 * Math.sin(x * 4)) < 0.2 && Math.abs(x) < 0.95, // wave
];

const cache = new Map<string, Buffer>();

function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/** A 320 × 200 picture: hue and figure change from one attraction to the next. */
export function servicePicture(id: number): Buffer {
  return cached(`s${id}`, () => {
    const w = 320;
    const h = 200;
    const bg = hsl((id * 47) % 360, 0.6, 0.55);
    const light = hsl((id * 47) % 360, 0.6, 0.68);
    const figure = FIGURES[id % FIGURES.length];
    const scale = h * 0.38;
    return encodePng(w, h, (x, y) => {
      const fx = (x - w / 2) / scale;
      const fy = (y - h / 2) / scale;
      if (figure(fx, fy)) return [250, 250, 250];
      // soft diagonal stripes keep the background from looking flat
      return Math.floor((x + y) / 24) % 2 === 0 ? bg : light;
    });
  });
}

/** A 128 × 128 park logo: a sun over green hills, tinted per park. */
export function parkPicture(id: number): Buffer {
  return cached(`p${id}`, () => {
    const size = 128;
    const sky = hsl((200 + id * 70) % 360, 0.55, 0.75);
    const sun = hsl((40 + id * 25) % 360, 0.9, 0.6);
    const hill = hsl((110 + id * 15) % 360, 0.55, 0.4);
    return encodePng(size, size, (x, y) => {
      if (y > 84 + 14 * Math.sin(x / 20 + id)) return hill;
      if (Math.hypot(x - 64, y - 56) < 26) return sun;
      return sky;
    });
  });
}
