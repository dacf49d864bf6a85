import { render, screen, within } from '@testing-library/react-native';
import jsQR from 'jsqr';
import Svg, { Path, Rect } from 'react-native-svg';
import { QrCode } from '../QrCode';

const PIXELS_PER_MODULE = 8;

interface Drawn {
  width: number;
  frame: number;
  text: string | null;
  version: number | null;
}

/** Paints what the screen draws (the frame, then each rectangle of the path) and reads it as a camera would. */
function readDrawnCode(): Drawn {
  const picture = within(screen.getByLabelText('QR-код'));
  const svg = picture.UNSAFE_getByType(Svg).props as { width: number; viewBox: string };
  const [left, , box] = svg.viewBox.split(' ').map(Number);
  const background = picture.UNSAFE_getByType(Rect).props as { fill: string };
  const { d, fill } = picture.UNSAFE_getByType(Path).props as { d: string; fill: string };
  expect([background.fill, fill]).toEqual(['white', 'black']);

  const side = Math.round(box * PIXELS_PER_MODULE);
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [, x, y, w] of d.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    const top = Math.round((Number(y) - left) * PIXELS_PER_MODULE);
    const start = Math.round((Number(x) - left) * PIXELS_PER_MODULE);
    const end = start + Number(w) * PIXELS_PER_MODULE;
    for (let row = top; row < top + PIXELS_PER_MODULE; row += 1) {
      for (let column = start; column < end; column += 1) {
        pixels.fill(0, (row * side + column) * 4, (row * side + column) * 4 + 3);
      }
    }
  }
  const read = jsQR(pixels, side, side, { inversionAttempts: 'dontInvert' });
  return {
    width: svg.width,
    frame: -left * (svg.width / box),
    text: read?.data ?? null,
    version: read?.version ?? null,
  };
}

// The versions are the smallest that hold the text in byte mode at level H (at level L each would fit
// in a smaller one: 1, 3 and 1), so they show the level the code was made with.
test.each([
  { value: 'CLIENT-QR-1', version: 2 },
  { value: '7f3c2a9e-5b1d-4c8e-a0f6-2d9b8e1c4a77', version: 5 },
  { value: 'Ёлка-Ж', version: 2 },
])('the drawn code of "$value" reads back, at level H (version $version)', ({ value, version }) => {
  render(
    <QrCode
      value={value}
      size={180}
      color="black"
      backgroundColor="white"
      ecl="H"
      quietZone={10}
    />,
  );
  const drawn = readDrawnCode();
  expect(drawn.text).toBe(value);
  expect(drawn.version).toBe(version);
  // The code itself keeps its size inside a white frame of the quiet zone's width.
  expect(drawn.width).toBeCloseTo(200, 6);
  expect(drawn.frame).toBeCloseTo(10, 6);
});
