import { getRoot, IAnyStateTreeNode } from 'mobx-state-tree';
import type { RootStoreInstance } from '../shell/RootStore';

/** The app's notifier as the stores see it: the one way a store tells the visitor something in an alert. */
export type AppNotices = RootStoreInstance['notices'];

/**
 * The root a store action reaches its siblings through. The import is of the type only, so no store loads
 * the root's module. The root's type is built from the stores' own, so a read whose value goes into an
 * inferred type of a store (a yielded request, a request sent by a helper) goes through one of the reads
 * below, whose result type is written out.
 */
export function rootOf(self: IAnyStateTreeNode): RootStoreInstance {
  return getRoot<RootStoreInstance>(self);
}

/** The id of the park the visitor chose, or null. */
export function selectedParkId(self: IAnyStateTreeNode): number | null {
  return rootOf(self).installationsList.selectedInstallation?.id ?? null;
}

/** The park the build is tied to (null when none; a store made on its own in a test has no park list). */
export function pinnedParkId(self: IAnyStateTreeNode): number | null {
  return rootOf(self).installationsList?.pinnedInstallationId ?? null;
}

/** The device id the back-end knows this phone by, once read. */
export function deviceIdOf(self: IAnyStateTreeNode): string | null {
  return rootOf(self).auth.deviceId;
}
