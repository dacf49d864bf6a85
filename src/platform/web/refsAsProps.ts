import { options, type VNode } from 'preact';

let installed = false;

/**
 * The browser build draws React through Preact's React-compatible layer (metro.config.js), which points a
 * function component's `ref` at Preact's own record of the component. React 19, which the app and its
 * libraries are written for, passes it to the component as a prop instead: expo-camera's browser camera
 * takes its video element's ref that way. Here every function component gets its `ref` as a prop, as in
 * React 19; class components keep theirs (the instance), and forwardRef and memo work as before.
 */
export function passRefsAsProps(): void {
  if (installed) return;
  installed = true;
  const next = options.vnode;
  options.vnode = (vnode: VNode) => {
    const { type } = vnode;
    const node = vnode as VNode & { ref?: unknown; props: Record<string, unknown> };
    if (typeof type === 'function' && !type.prototype?.render && node.ref != null) {
      node.props.ref = node.ref;
      node.ref = null;
    }
    next?.(vnode);
  };
}
