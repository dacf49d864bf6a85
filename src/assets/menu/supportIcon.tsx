/*
 * Draws one ringed question mark and exports it in the two tab colours, so both states keep the
 * same shape.
 */
import Svg, { Circle, Path } from '../../platform/svg';
import { ACTIVE_ICON_COLOR, DEFAULT_ICON_SIZE, INACTIVE_ICON_COLOR } from './menuColors';
import type { TabIconProps } from './menuColors';

// A question mark in a ring: the "Помощь" tab.
function Support({ size = DEFAULT_ICON_SIZE, color }: TabIconProps & { color: string }) {
  // The hook's round end reaches y 15.7 and the dot starts at 16.5. That leaves a gap of 0.8
  // units, which a thicker stroke would soon close.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Path
        d="M9.2 9.4 a2.9 2.9 0 1 1 4.3 2.5 c-1 0.6 -1.5 1.2 -1.5 2.4 V14.8"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={17.6} r={1.1} fill={color} />
    </Svg>
  );
}

export const SupportActive = ({ size }: TabIconProps) => (
  <Support size={size} color={ACTIVE_ICON_COLOR} />
);
export const SupportInactive = ({ size }: TabIconProps) => (
  <Support size={size} color={INACTIVE_ICON_COLOR} />
);
