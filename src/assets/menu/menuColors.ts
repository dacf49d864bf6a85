/** The active tab's icon shares the active label's green; the others stay grey. */
export const ACTIVE_ICON_COLOR = 'rgb(66,155,80)';
export const INACTIVE_ICON_COLOR = 'rgb(158,158,158)';

export const DEFAULT_ICON_SIZE = 24;

export interface TabIconProps {
  size?: number;
}
