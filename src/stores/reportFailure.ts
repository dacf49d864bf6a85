import type { IAnyStateTreeNode } from 'mobx-state-tree';
import { parseError, ParseErrorOptions } from '../api/parseError';
import { rootOf } from './rootAccess';

interface ErrorTarget extends IAnyStateTreeNode {
  isError: string;
}

/**
 * Takes a failed request into the store: its error text, and its alert through the app's notifier.
 * Call it inside the store's own action; it never throws. Yields whether an alert was shown, so that a
 * screen does not tell the visitor the same thing twice.
 */
export function reportFailure(
  store: ErrorTarget,
  error: unknown,
  prefix = '',
  options: ParseErrorOptions = {},
): boolean {
  const { errorText, notice } = parseError(error, prefix, options);
  if (errorText !== null) store.isError = errorText;
  if (!notice) return false;
  try {
    rootOf(store).notices.show(notice.text, notice.leadsTo);
  } catch (unexpected) {
    console.warn(
      'the alert could not be shown',
      unexpected instanceof Error ? unexpected.message : '',
    );
  }
  return true;
}
