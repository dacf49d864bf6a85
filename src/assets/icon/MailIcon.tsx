/*
 * Draws an outlined envelope and declares the size and colour props that the handset icon beside
 * it shares.
 */
import Svg, { Path, Rect } from '../../platform/svg';

export interface ContactIconProps {
  size?: number;
  color?: string;
}

// An envelope: the frame and the flap.
export function MailIcon({ size = 16, color = '#84c94d' }: ContactIconProps) {
  // Both strokes are in box units: 1.4 at size 16 becomes 2.8 at size 32.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect
        x={1.5}
        y={3.5}
        width={13}
        height={9}
        rx={1.5}
        fill="none"
        stroke={color}
        strokeWidth={1.4}
      />
      <Path
        d="M2.2 4.4 L8 8.8 L13.8 4.4"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
