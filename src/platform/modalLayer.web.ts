import { useEffect } from 'react';
import type { RefObject } from 'react';

const FOCUSABLE =
  'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';
const NOT_CONTENT = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);

/**
 * react-native-web draws a modal into a layer of its own at the end of the page and keeps Tab inside it,
 * but leaves the screen behind it readable and the focus where it was. While it is open, the other
 * layers are made inert and hidden from assistive technology (as a phone's modal window is), the focus
 * moves to its first control, and on closing both come back.
 */
function isolate(content: unknown): () => void {
  if (!(content instanceof HTMLElement) || !content.isConnected) return () => undefined;
  let layer: HTMLElement = content;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  // Layers another modal has already hidden stay its own to restore: so an alert over the card dialog
  // gives back only the dialog when it closes.
  const hidden: HTMLElement[] = [];
  for (const other of Array.from(document.body.children)) {
    if (other === layer || !(other instanceof HTMLElement) || NOT_CONTENT.has(other.tagName))
      continue;
    if (other.inert) continue;
    other.inert = true;
    other.setAttribute('aria-hidden', 'true');
    hidden.push(other);
  }
  const before = document.activeElement;
  const first = content.querySelector<HTMLElement>(FOCUSABLE);
  first?.focus();
  return () => {
    for (const other of hidden) {
      other.inert = false;
      other.removeAttribute('aria-hidden');
    }
    if (before instanceof HTMLElement && before.isConnected && !content.contains(before))
      before.focus();
  };
}

/** Makes an open modal the only part of the page a visitor can reach; `content` is a view inside it. */
export function useModalLayer(content: RefObject<unknown>, open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    let undo: (() => void) | null = null;
    // The modal's layer is filled in the frame after it is shown.
    const frame = requestAnimationFrame(() => {
      undo = isolate(content.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      undo?.();
    };
  }, [content, open]);
}
