import { colors } from '../../kit/Theme';

/** The active tab's icon shares the active label's green; the others stay grey. */
export const ACTIVE_ICON_COLOR = colors.greenTab;
export const INACTIVE_ICON_COLOR = colors.iconGrey;

export const DEFAULT_ICON_SIZE = 24;

export interface TabIconProps {
  size?: number;
}
