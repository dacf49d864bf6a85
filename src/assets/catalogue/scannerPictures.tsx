/*
 * Draws two pictures from geometry alone: corner marks computed from the size, and a cube scaled
 * from a fixed 50-unit box.
 */
import Svg, { Path, Polygon } from '../../platform/svg';

/** Four corner marks showing where to hold the code. */
export function FrameMark({ size = 240, color = '#fff' }: { size?: number; color?: string }) {
  // Size 240 gives arms ending at 43.2 and a far edge at 237. The 3-unit inset keeps the 5-wide
  // stroke, 2.5 to either side, inside the box.
  const arm = size * 0.18;
  const edge = size - 3;
  // The box equals the size, so the stroke stays 5 points thick at any size.
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Path
        d={[
          `M3 ${arm} V3 H${arm}`,
          `M${size - arm} 3 H${edge} V${arm}`,
          `M${edge} ${size - arm} V${edge} H${size - arm}`,
          `M${arm} ${edge} H3 V${size - arm}`,
        ].join(' ')}
        stroke={color}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A cube in three green tones, seen from above a corner. */
export function CubeImage({ size = 50 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Polygon points="25,3 46,14 25,25 4,14" fill="rgb(165,223,60)" />
      <Polygon points="4,14 25,25 25,47 4,36" fill="rgb(81,152,0)" />
      <Polygon points="46,14 25,25 25,47 46,36" fill="rgb(125,221,19)" />
    </Svg>
  );
}
