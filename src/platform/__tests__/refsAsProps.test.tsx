// The browser build's React is Preact's React-compatible layer; a ref must reach what React 19 gives it.
import { act } from 'preact/test-utils';
import {
  Component,
  createElement,
  createRef,
  forwardRef,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { passRefsAsProps } from '../web/refsAsProps';

// react-dom comes without types here.
/* eslint-disable @typescript-eslint/no-require-imports */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (page: Element) => Root };
/* eslint-enable @typescript-eslint/no-require-imports */

passRefsAsProps();

// As expo-camera's browser camera draws its video: a function component that hands `ref` on.
const VideoOfProps = (props: { ref?: Ref<HTMLVideoElement> }) =>
  createElement('video', { ...props });
/**
 * Receives the ref among its props but attaches it to nothing, so the ref keeps the null that
 * `createRef` gave it.
 */
const Ignoring = (_: { ref?: Ref<unknown> }) => createElement('span');
/**
 * Here the ref comes as the second argument instead of among the props. Each sample component
 * draws a different tag, so the tag name shows which element the ref reached.
 */
const Forwarded = forwardRef<HTMLElement>(function Bold(_, ref) {
  return createElement('b', { ref });
});
/**
 * The ref has two wrappers to cross here, `memo` and then `forwardRef`, before it reaches the
 * element.
 */
const MemoForwarded = memo(
  forwardRef<HTMLElement>(function Italic(_, ref) {
    return createElement('i', { ref });
  }),
);
class Counter extends Component {
  render() {
    return createElement('p');
  }
}

/**
 * Draws one element with a fresh ref and returns what the ref held while it was mounted. It takes
 * a function because the ref is created in here.
 */
function drawn(element: (ref: RefObject<unknown>) => ReactNode): unknown {
  const page = document.createElement('div');
  document.body.appendChild(page);
  const root = createRoot(page);
  const ref = createRef<unknown>();
  act(() => root.render(element(ref)));
  // Must be read before unmounting, which sets the ref back to null; read afterwards, every case
  // would give null.
  const current = ref.current;
  act(() => root.unmount());
  page.remove();
  return current;
}

describe('refs in the browser build', () => {
  test.each([
    [
      'a function component that hands its ref prop on',
      (ref: RefObject<unknown>) =>
        createElement(VideoOfProps, { ref: ref as Ref<HTMLVideoElement> }),
      'VIDEO',
    ],
    [
      'forwardRef',
      (ref: RefObject<unknown>) => createElement(Forwarded, { ref: ref as Ref<HTMLElement> }),
      'B',
    ],
    [
      'memo over forwardRef',
      (ref: RefObject<unknown>) => createElement(MemoForwarded, { ref: ref as Ref<HTMLElement> }),
      'I',
    ],
  ] as const)('%s: the DOM element', (_, element, tag) => {
    // HTML elements report their tag name in capitals. If the ref stayed null this yields
    // undefined, which fails the comparison.
    expect((drawn(element) as Element | null)?.tagName).toBe(tag);
  });

  test('a class component: its instance', () => {
    // The ref gets the component object and not the `p` it draws. The instance can still be
    // checked after the unmount inside `drawn`.
    expect(drawn((ref) => createElement(Counter, { ref: ref as Ref<Counter> }))).toBeInstanceOf(
      Counter,
    );
  });

  test('a function component that does not take it: nothing, as in React 19', () => {
    expect(drawn((ref) => createElement(Ignoring, { ref }))).toBeNull();
  });

  test('a callback ref through a function component: the element, then null when it goes', () => {
    const seen: (string | null)[] = [];
    const page = document.createElement('div');
    const root = createRoot(page);
    const ref = (node: HTMLVideoElement | null) => {
      // Records the tag name instead of the node, so the list shows both calls in order: 'VIDEO'
      // on mounting, null on unmounting.
      seen.push(node ? node.tagName : null);
    };
    act(() => root.render(createElement(VideoOfProps, { ref })));
    act(() => root.unmount());
    expect(seen).toEqual(['VIDEO', null]);
  });
});
