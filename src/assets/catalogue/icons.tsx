/*
 * Draws small single-colour icons as vector shapes, each a stateless function of size and colour.
 * The drawing keeps its own unit box, 20 or 22 units wide, and the size only scales it, so strokes
 * grow and shrink with the icon. Defaults apply when a prop is left out or undefined.
 */
import Svg, { Circle, Line, Path, Rect } from '../../platform/svg';

interface IconProps {
  size?: number;
  color?: string;
}

export function SearchIcon({ size = 18, color = 'rgb(151,151,151)' }: IconProps) {
  // The handle starts about 6.4 units from the lens centre, within the ring's stroke (5 to 7), so
  // the two join without a gap. At the default size 18 the ring's 2-unit stroke comes out 1.8
  // points wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={8} cy={8} r={6} stroke={color} strokeWidth={2} fill="none" />
      <Line
        x1={12.5}
        y1={12.5}
        x2={18}
        y2={18}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function ForwardArrow({ size = 18, color = '#000' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M3 10 H16 M11 4.5 L16.5 10 L11 15.5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function LocationIcon({ size = 20, color = 'rgb(81,152,0)' }: IconProps) {
  // The centre is a white disc and not a hole, so it stays white on a coloured background too.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M10 1.5 C6.4 1.5 3.8 4.2 3.8 7.6 C3.8 12 10 18.5 10 18.5 C10 18.5 16.2 12 16.2 7.6 C16.2 4.2 13.6 1.5 10 1.5 Z"
        fill={color}
      />
      <Circle cx={10} cy={7.6} r={2.4} fill="#fff" />
    </Svg>
  );
}

export function PhoneIcon({ size = 20, color = 'rgb(81,152,0)' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M5 2 L8 2 L9.5 6 L7.5 7.5 C8.5 9.7 10.3 11.5 12.5 12.5 L14 10.5 L18 12 L18 15 C18 16.7 16.7 18 15 18 C8.4 18 2 11.6 2 5 C2 3.3 3.3 2 5 2 Z"
        fill={color}
      />
    </Svg>
  );
}

export function WebIcon({ size = 20, color = 'rgb(81,152,0)' }: IconProps) {
  // The meridians are Bézier curves: control points at x 6.5 and 13.5 pull them only to about 7.4
  // and 12.6 at the equator.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M2 10 H18 M10 2 C6.5 6 6.5 14 10 18 M10 2 C13.5 6 13.5 14 10 18"
        stroke={color}
        strokeWidth={1.4}
        fill="none"
      />
    </Svg>
  );
}

export function ClockIcon({ size = 20, color = 'rgb(81,152,0)' }: IconProps) {
  // The hands read four o'clock: the long one points straight up, the short one 3.5 right and 2
  // down, about 120 degrees from the top.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={8} stroke={color} strokeWidth={1.6} fill="none" />
      <Path
        d="M10 5 V10 L13.5 12"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function TorchIcon({ size = 22, color = 'rgb(165,223,60)' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path
        d="M6 2 H16 L16 6 L13 10 V20 H9 V10 L6 6 Z"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Rect x={10.2} y={12} width={1.6} height={3} fill={color} />
    </Svg>
  );
}

/** The light beam drawn beside the torch while it is off, as a hint of what the button does. */
export function BeamIcon({ size = 22, color = 'rgb(165,223,60)' }: IconProps) {
  // No fill is set: the rays are separate straight lines that enclose no area, so SVG's default
  // black fill has nothing to paint.
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22">
      <Path
        d="M3 11 H9 M5 4.5 L9.5 8.5 M5 17.5 L9.5 13.5 M13 11 H19"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
