/*
 * Draws a handset as one closed outline in a 16-unit box, with the envelope icon's props, defaults
 * and stroke width, so the two look alike side by side.
 */
import Svg, { Path } from '../../platform/svg';
import type { ContactIconProps } from './MailIcon';

// A handset seen from the side, earpiece at the top right.
export function PhoneIcon({ size = 16, color = '#84c94d' }: ContactIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M4.2 1.8 L6.1 1.8 L7 5 L5.5 6.3 C6.3 8 7.9 9.7 9.7 10.5 L11 9 L14.2 9.9 L14.2 11.8 C14.2 13 13.2 14.2 11.9 14.1 C6.9 13.6 2.4 9.1 1.9 4.1 C1.8 2.8 3 1.8 4.2 1.8 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
