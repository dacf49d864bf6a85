import { getRoot, IAnyStateTreeNode } from 'mobx-state-tree';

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

/**
 * A narrow typed view of the root for a store action. Stores reach siblings only through the root; the
 * view keeps the store files free of a circular type on RootStore.
 */
export function rootOf<T = SessionAccess & ParkAccess>(self: IAnyStateTreeNode): T {
  return getRoot(self) as unknown as T;
}
