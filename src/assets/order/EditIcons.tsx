/*
 * Two line drawings on a fixed 24-unit canvas: the size only sets the outer width and height, so
 * the strokes scale with it.
 */
import Svg, { Path } from '../../platform/svg';

interface IconProps {
  size?: number;
  color?: string;
}

/** A pencil: change the amount of a top-up. */
export function PencilIcon({ size = 16, color = '#fff' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 20l1-5L16 4l4 4L9 19z"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M13.5 6.5l4 4" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A cross: drop a top-up. */
export function CrossIcon({ size = 16, color = '#fff' }: IconProps) {
  // At the default size a unit is 16/24 px, so the 2.5-unit stroke comes out about 1.7 px wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}
