import type { ComponentType } from 'react';
import { ListActive, ListInactive } from './listIcon';
import type { TabIconProps } from './menuColors';
import { SupportActive, SupportInactive } from './supportIcon';
import { WalletActive, WalletInactive } from './walletIcon';

export type { TabIconProps } from './menuColors';

export interface TabIconPair {
  active: ComponentType<TabIconProps>;
  inactive: ComponentType<TabIconProps>;
}

/** Tab bar icons by tab route, drawn in the active tab's green or in grey. */
export const tabIcons: Record<'Home' | 'Payments' | 'Support', TabIconPair> = {
  Home: { active: WalletActive, inactive: WalletInactive },
  Payments: { active: ListActive, inactive: ListInactive },
  Support: { active: SupportActive, inactive: SupportInactive },
};
