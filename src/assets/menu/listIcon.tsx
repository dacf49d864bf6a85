/*
 * Draws one bulleted list and exports it twice, in the active and the inactive tab colour. Callers
 * choose a component, not a colour.
 */
import Svg, { Circle, Path } from '../../platform/svg';
import { ACTIVE_ICON_COLOR, DEFAULT_ICON_SIZE, INACTIVE_ICON_COLOR } from './menuColors';
import type { TabIconProps } from './menuColors';

// Lines of a list with bullets: the "Платежи" tab, a history of operations.
function List({ size = DEFAULT_ICON_SIZE, color }: TabIconProps & { color: string }) {
  // Bullets and lines share the heights 6, 12 and 18, so move them together.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={4.5} cy={6} r={1.6} fill={color} />
      <Circle cx={4.5} cy={12} r={1.6} fill={color} />
      <Circle cx={4.5} cy={18} r={1.6} fill={color} />
      <Path
        d="M9 6 H20.5 M9 12 H20.5 M9 18 H20.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * An omitted size is passed on as undefined, which makes the drawing's default of 24 apply.
 */
export const ListActive = ({ size }: TabIconProps) => (
  <List size={size} color={ACTIVE_ICON_COLOR} />
);
export const ListInactive = ({ size }: TabIconProps) => (
  <List size={size} color={INACTIVE_ICON_COLOR} />
);
