import { IAnyStateTreeNode, onSnapshot } from 'mobx-state-tree';
import { sessionStore } from '../platform/sessionStore';

interface PersistingSession {
  readonly asyncStorageKey: string;
  readonly persistedSnapshot: Record<string, unknown>;
}

/**
 * Keeps the stored session in step with memory: after each completed change of a persisted field the whole
 * snapshot is written, without waiting. A failed write is ignored; the next change writes it all again.
 */
export function persistSession(auth: PersistingSession & IAnyStateTreeNode): () => void {
  let lastWritten: string | null = null;
  return onSnapshot(auth as unknown as IAnyStateTreeNode, () => {
    const text = JSON.stringify(auth.persistedSnapshot);
    if (text === lastWritten) return;
    lastWritten = text;
    sessionStore.setItem(auth.asyncStorageKey, text).catch(() => {
      lastWritten = null;
    });
  });
}
