/*
 * Draws a padlock in a 16-unit box that scales to the requested size.
 */
import Svg, { Circle, Path, Rect } from '../../platform/svg';

export interface LockIconProps {
  size?: number;
  color?: string;
}

// A closed padlock with a keyhole, beside "Ваши данные в безопасности".
export function LockIcon({ size = 16, color = '#fff' }: LockIconProps) {
  // Paint order matters: the body covers the shackle's lower ends at y 7, and the keyhole comes
  // last. It stays black whatever the colour, so a black lock would lose it.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M4.5 7 V5 a3.5 3.5 0 0 1 7 0 V7"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Rect x={2.5} y={7} width={11} height={8} rx={1.5} fill={color} />
      <Circle cx={8} cy={10.5} r={1.2} fill="#000" />
      <Rect x={7.4} y={10.8} width={1.2} height={2.4} rx={0.5} fill="#000" />
    </Svg>
  );
}
