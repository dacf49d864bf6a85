import Svg, { Circle, Path } from '../platform/svg';

// The owl mark ("сова") beside the wordmark СОВАЛИН, drawn in one colour. The eyes and the beak
// are holes, so the background (the splash gradient or a black header) shows through them.

/** Size of the drawing in its own units; it is drawn at this size in points unless told otherwise. */
const VIEW_WIDTH = 162;
const VIEW_HEIGHT = 34;

export const LOGO_WIDTH = 180;
export const LOGO_HEIGHT = (LOGO_WIDTH * VIEW_HEIGHT) / VIEW_WIDTH;

const OWL =
  'M4 3 L11 8.5 Q16 7 21 8.5 L28 3 L28 19 A12 12 0 0 1 4 19 Z' +
  ' M6.5 17 a4.5 4.5 0 1 0 9 0 a4.5 4.5 0 1 0 -9 0 Z' +
  ' M16.5 17 a4.5 4.5 0 1 0 9 0 a4.5 4.5 0 1 0 -9 0 Z' +
  ' M14.4 23 L16 26.2 L17.6 23 Z';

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

const WORDMARK = wordmark();

export interface LogoSplashProps {
  /** Width in points; the height follows the drawing's proportions. */
  width?: number;
  color?: string;
}

export function LogoSplash({ width = LOGO_WIDTH, color = '#fff' }: LogoSplashProps) {
  return (
    <Svg
      width={width}
      height={(width * VIEW_HEIGHT) / VIEW_WIDTH}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
    >
      <Path d={OWL} fill={color} fillRule="evenodd" />
      <Circle cx={12.2} cy={17.6} r={1.9} fill={color} />
      <Circle cx={19.8} cy={17.6} r={1.9} fill={color} />
      <Path
        d={WORDMARK}
        fill="none"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default LogoSplash;
