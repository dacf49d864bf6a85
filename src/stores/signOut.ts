import { applySnapshot, IAnyStateTreeNode } from 'mobx-state-tree';

interface SignOutRoot {
  auth: { signOut(): void; clearSubmittedData(): void };
  order: { clearData(): void };
  clientInfo: IAnyStateTreeNode;
  payments: IAnyStateTreeNode;
}

/**
 * Everything of the visitor goes, as when the phone screen signs out: the tokens and the typed phone (the
 * stored session follows at once), the open order (and with it the kept order id). The account card's
 * data and the history go too, so that whoever signs in next on this device never sees them.
 */
export function signOutVisitor(root: SignOutRoot): void {
  root.order.clearData();
  root.auth.signOut();
  root.auth.clearSubmittedData();
  applySnapshot(root.clientInfo, {});
  applySnapshot(root.payments, {});
}
