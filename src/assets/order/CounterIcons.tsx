import Svg, { Circle, Path } from '../../platform/svg';

interface IconProps {
  size?: number;
  color?: string;
}

/** A round minus sign of the ticket counters. */
export function MinusIcon({ size = 40, color = '#0b8a45' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill="none" stroke={color} strokeWidth={2.5} />
      <Path d="M12 20h16" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A round plus sign of the ticket counters. */
export function PlusIcon({ size = 40, color = '#0b8a45' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={18} fill={color} />
      <Path d="M12 20h16M20 12v16" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
