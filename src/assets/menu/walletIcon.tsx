/*
 * Draws one wallet and exports it in the two tab colours; the tab's state picks the component, and
 * only the size is left to the caller.
 */
import Svg, { Circle, Path, Rect } from '../../platform/svg';
import { ACTIVE_ICON_COLOR, DEFAULT_ICON_SIZE, INACTIVE_ICON_COLOR } from './menuColors';
import type { TabIconProps } from './menuColors';

// A wallet with its clasp: the "Ваш счёт" tab.
function Wallet({ size = DEFAULT_ICON_SIZE, color }: TabIconProps & { color: string }) {
  // The clasp is left open on the right because its ends meet the body's edge at x 21.5 (2.5 +
  // 19). Changing the body's width means moving both ends of the clasp.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5 6.5 L16 3.5 L17 6.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Rect
        x={2.5}
        y={6.5}
        width={19}
        height={14}
        rx={2.5}
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Path
        d="M21.5 11 H16.5 a2.5 2.5 0 0 0 0 5 H21.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={16.8} cy={13.5} r={1.1} fill={color} />
    </Svg>
  );
}

export const WalletActive = ({ size }: TabIconProps) => (
  <Wallet size={size} color={ACTIVE_ICON_COLOR} />
);
export const WalletInactive = ({ size }: TabIconProps) => (
  <Wallet size={size} color={INACTIVE_ICON_COLOR} />
);
