// The owl mark ("сова") beside the wordmark СОВАЛИН, as path data in the drawing's own units. The
// eyes and the beak are holes (even-odd fill), so the background shows through them. The app draws it
// (logoSplash.tsx), and so does the script that makes the app's icons (scripts/draw-icons.ts).

/** Size of the drawing in its own units. */
export const VIEW_WIDTH = 162;
export const VIEW_HEIGHT = 34;

/** The owl's own box inside the drawing: from 4 to 28 across and from 3 to 31 down. */
export const OWL_BOX = { left: 4, top: 3, width: 24, height: 28 };

export const OWL =
  'M4 3 L11 8.5 Q16 7 21 8.5 L28 3 L28 19 A12 12 0 0 1 4 19 Z' +
  ' M6.5 17 a4.5 4.5 0 1 0 9 0 a4.5 4.5 0 1 0 -9 0 Z' +
  ' M16.5 17 a4.5 4.5 0 1 0 9 0 a4.5 4.5 0 1 0 -9 0 Z' +
  ' M14.4 23 L16 26.2 L17.6 23 Z';

/** The pupils, drawn inside the eye holes. */
export const PUPILS = [
  { cx: 12.2, cy: 17.6, r: 1.9 },
  { cx: 19.8, cy: 17.6, r: 1.9 },
];

/** The wordmark's strokes are this wide, with round ends and joins. */
export const WORDMARK_STROKE = 3;

// Letters of the wordmark as strokes in a box 18 units high, each given by its left edge.
const TOP = 8;
const BOTTOM = 26;
const MIDDLE = (TOP + BOTTOM) / 2;

const letters: ((x: number) => string)[] = [
  // С
  (x) => `M${x + 11.5} ${TOP + 2.4} A6.5 9 0 1 0 ${x + 11.5} ${BOTTOM - 2.4}`,
  // О
  (x) => `M${x} ${MIDDLE} a6.5 9 0 1 0 13 0 a6.5 9 0 1 0 -13 0`,
  // В
  (x) =>
    `M${x} ${TOP} V${BOTTOM} H${x + 6.5} a4.5 4.5 0 0 0 0 -9 H${x}` +
    ` M${x} ${TOP} H${x + 5.5} a4 4.5 0 0 1 0 9`,
  // А
  (x) =>
    `M${x} ${BOTTOM} L${x + 6.5} ${TOP} L${x + 13} ${BOTTOM} M${x + 3} ${BOTTOM - 6} H${x + 10}`,
  // Л
  (x) => `M${x} ${BOTTOM} L${x + 4} ${TOP} H${x + 11} V${BOTTOM}`,
  // И
  (x) => `M${x} ${TOP} V${BOTTOM} L${x + 11} ${TOP} V${BOTTOM}`,
  // Н
  (x) => `M${x} ${TOP} V${BOTTOM} M${x + 11} ${TOP} V${BOTTOM} M${x} ${MIDDLE} H${x + 11}`,
];
const LETTER_WIDTHS = [11.5, 13, 11, 13, 11, 11, 11];
const LETTER_GAP = 6;

function wordmark(): string {
  let x = 40;
  return letters
    .map((draw, index) => {
      const path = draw(x);
      x += LETTER_WIDTHS[index] + LETTER_GAP;
      return path;
    })
    .join(' ');
}

export const WORDMARK = wordmark();
