/*
 * Draws the owl and its wordmark as one single-colour SVG, scaled from the drawing's view box to
 * the requested width.
 */
import Svg, { Circle, Path } from '../platform/svg';
import { OWL, PUPILS, VIEW_HEIGHT, VIEW_WIDTH, WORDMARK, WORDMARK_STROKE } from './owlMark';

export const LOGO_WIDTH = 180;
/**
 * Same formula as the component's own height, so the two constants give the exact box of a logo
 * drawn at its default width.
 */
export const LOGO_HEIGHT = (LOGO_WIDTH * VIEW_HEIGHT) / VIEW_WIDTH;

export interface LogoSplashProps {
  /** Width in points; the height follows the drawing's proportions. */
  width?: number;
  /**
   * Fills the owl and pupils and strokes the wordmark; white when omitted.
   */
  color?: string;
}

export function LogoSplash({ width = LOGO_WIDTH, color = '#fff' }: LogoSplashProps) {
  // Pupils are keyed by `cx`, so no two may share a centre x.
  return (
    <Svg
      width={width}
      height={(width * VIEW_HEIGHT) / VIEW_WIDTH}
      viewBox={`0 0 ${VIEW_WIDTH} ${VIEW_HEIGHT}`}
    >
      <Path d={OWL} fill={color} fillRule="evenodd" />
      {PUPILS.map((pupil) => (
        <Circle key={pupil.cx} {...pupil} fill={color} />
      ))}
      <Path
        d={WORDMARK}
        fill="none"
        stroke={color}
        strokeWidth={WORDMARK_STROKE}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export default LogoSplash;
