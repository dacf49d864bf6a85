import { options, type VNode } from 'preact';

let installed = false;

/** The value each controlled field of the page was last drawn with. */
const drawnValues = new WeakMap<EventTarget, string>();

/**
 * React keeps a field with a `value` at that value: after each input event it puts back the value the
 * field was drawn with, so a character the app turns down (a letter in the phone number, a digit past the
 * limit) never stays on screen. Preact's React layer only sets the value when it draws the field again,
 * and a change the app turns down draws nothing. Here every input event on a controlled field is
 * followed, once the redraw its handlers asked for is done, by the same putting back.
 */
export function keepInputsControlled(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const next = options.diffed;
  options.diffed = (vnode: VNode) => {
    next?.(vnode);
    if (vnode.type !== 'input' && vnode.type !== 'textarea') return;
    const { value } = vnode.props as { value?: unknown };
    // The drawn element, as Preact keeps it on the node (the React layer reads it there too).
    const element = (vnode as VNode & { __e?: EventTarget | null }).__e;
    if (!element) return;
    if (typeof value === 'string') drawnValues.set(element, value);
    else drawnValues.delete(element);
  };
  // On the document, so after the field's own handlers; the redraw they asked for is a microtask queued
  // by them, so this one, queued after, runs once it is done.
  document.addEventListener('input', (event) => {
    const field = event.target as HTMLInputElement | HTMLTextAreaElement | null;
    if (!field || !drawnValues.has(field)) return;
    void Promise.resolve().then(() => {
      const drawn = drawnValues.get(field);
      if (drawn !== undefined && field.value !== drawn) field.value = drawn;
    });
  });
}
