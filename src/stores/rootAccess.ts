import { getRoot, IAnyStateTreeNode } from 'mobx-state-tree';
import type { NoticeRoute } from '../api/parseError';

/** What the stores read of the session. */
export interface SessionAccess {
  auth: {
    readonly deviceId: string | null;
    getAccessToken(): Promise<string | null>;
    /** A new access token after the back-end refused `refusedToken`, or null when none can be had. */
    refreshAfterRefusal(refusedToken: string): Promise<string | null>;
  };
}

/** What the stores read of the selected park. */
export interface ParkAccess {
  installationsList: {
    readonly pinnedInstallationId: number | null;
    readonly selectedInstallation: {
      readonly id: number;
      readonly name: string;
      readonly allowTickets: boolean;
      readonly allowAccount: boolean;
    } | null;
  };
}

/** The app's notifier: the one way a store tells the visitor something in an alert. */
export interface NoticeAccess {
  notices: {
    /** One alert with the text and a single "Ок" (nothing for an empty text); `leadsTo` is where "Ок" goes. */
    show(text: string, leadsTo?: NoticeRoute): void;
  };
}

/**
 * A narrow typed view of the root for a store action. Stores reach siblings only through the root; the
 * view keeps the store files free of a circular type on RootStore.
 */
export function rootOf<T = SessionAccess & ParkAccess & NoticeAccess>(self: IAnyStateTreeNode): T {
  return getRoot(self) as unknown as T;
}
