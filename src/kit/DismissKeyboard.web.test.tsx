/*
 * Checks focus behaviour in a browser-like page, where clicks bubble and fields really take the
 * focus. The page's globals are installed first, then each test renders the area afresh and works
 * on the real DOM nodes. The globals are put back at the end.
 */
import { JSDOM } from 'jsdom';
import { act, createElement } from 'react';
import type { ReactNode } from 'react';

// The browser build: the area and its field drawn by react-native-web into a page of jsdom.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Both packages ship without types; the parts used here have React Native's shapes.
type Web = typeof import('react-native');
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
interface ReactDomClient {
  createRoot(container: Element): Root;
}

/**
 * The browser names copied from the jsdom window onto the global object, where the libraries look
 * for them.
 */
const PAGE_GLOBALS = [
  'window',
  'document',
  'navigator',
  'Node',
  'Element',
  'HTMLElement',
  'HTMLInputElement',
  'ShadowRoot',
  'MouseEvent',
  'getComputedStyle',
];
const holder = globalThis as Record<string, unknown>;
let saved: Record<string, unknown>;
let root: Root | undefined;

beforeAll(() => {
  const dom = new JSDOM('<!doctype html><div id="app"></div>', { pretendToBeVisual: true });
  saved = Object.fromEntries(PAGE_GLOBALS.map((name) => [name, holder[name]]));
  const page = dom.window as unknown as Record<string, unknown>;
  for (const name of PAGE_GLOBALS) holder[name] = page[name];
  holder.IS_REACT_ACT_ENVIRONMENT = true;
});

afterAll(() => {
  // The tree must be unmounted while the page's globals are still in place. The constant keeps its
  // narrowed type inside the callback, which the variable would not.
  const shown = root;
  if (shown) act(() => shown.unmount());
  Object.assign(holder, saved);
});

function renderPage() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text, TextInput } = require('react-native') as Web;
  // Loaded here and not imported at the top, because react-dom checks for a browser page as it
  // loads, and the globals exist only after beforeAll.
  const { DismissKeyboard } = require('./DismissKeyboard') as typeof import('./DismissKeyboard');
  const { createRoot } = require('react-dom/client') as ReactDomClient;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const container = document.getElementById('app');
  if (!container) throw new Error('no page');
  // Both tests use the same container, so the earlier root has to release it before a new one is
  // created.
  const earlier = root;
  if (earlier) act(() => earlier.unmount());
  const page = createRoot(container);
  root = page;
  act(() =>
    page.render(
      createElement(
        DismissKeyboard,
        null,
        createElement(Text, null, 'Чтобы совершать покупки,'),
        createElement(TextInput, { accessibilityLabel: 'Телефон' }),
      ),
    ),
  );
  const field = container.querySelector('input');
  // The field adds nothing to textContent, so the enclosing area matches too, and find returns the
  // outermost match.
  const text = [...container.querySelectorAll('div')].find(
    (node) => node.textContent === 'Чтобы совершать покупки,',
  );
  if (!field || !text) throw new Error('the page lacks the field or the text');
  return { field, text };
}

/** A click as the browser delivers it: the focus moves on press, then the click bubbles up. */
function click(node: HTMLElement) {
  act(() => {
    // A dispatched click doesn't move the focus by itself, so the press is imitated by hand.
    if (node instanceof HTMLInputElement) node.focus();
    node.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

test('in the browser a click on a field keeps it focused; a click on the area around hides the keyboard', () => {
  const { field, text } = renderPage();
  click(field);
  expect(document.activeElement).toBe(field);

  // Needs the focus left by the click before it, otherwise there would be nothing to lose.
  click(text);
  expect(document.activeElement).not.toBe(field);
});

test('in the browser the area is no Tab stop: the field is the first one', () => {
  const { field } = renderPage();
  const focusable = [...document.querySelectorAll<HTMLElement>('[tabindex]')].filter(
    (node) => node.tabIndex >= 0,
  );
  // The field is left out of the comparison, so the result is the same whether or not it carries a
  // tabindex attribute itself.
  expect(focusable.filter((node) => node !== field)).toEqual([]);
});
