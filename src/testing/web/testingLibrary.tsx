// The browser page's stand-in for React Native Testing Library: the flow suites are written once, against
// that library's queries, presses and typing, and in the browser project they reach the page React DOM
// drew with react-native-web through the DOM testing libraries instead. A query finds what a visitor can
// reach (nothing under a layer a modal hid, nothing of a screen the stack keeps out of view), a press is
// a click, and text is typed key by key after a click on the field.
import {
  act,
  cleanup,
  fireEvent as domEvent,
  render as domRender,
  waitFor,
} from '@testing-library/react';
import {
  buildQueries,
  configure,
  isInaccessible,
  queryAllByLabelText,
  queryAllByRole,
  queryAllByTestId,
  type ByRoleOptions,
} from '@testing-library/dom';
import domUserEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { REFRESH_TEXT } from '../../kit/ListStatus';
import './matchers';

export { act, cleanup, waitFor };

// A query that finds nothing says what it looked for; the whole page printed after it would bury that.
// The page does more per step than the test renderer (a DOM, styles, screens required when first
// opened), so a wait gives an outcome longer to come.
configure({
  getElementError: (message) => new Error(message ?? 'No element found'),
  asyncUtilTimeout: 3000,
});

type Text = string | RegExp;
interface TextOptions {
  exact?: boolean;
  /** Also what a visitor cannot reach now, as in React Native Testing Library. */
  includeHiddenElements?: boolean;
}

const normalize = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

function textMatches(actual: string, expected: Text, options: TextOptions = {}): boolean {
  if (typeof expected !== 'string') return expected.test(actual);
  const wanted = normalize(expected);
  if (options.exact === false) return actual.toLowerCase().includes(wanted.toLowerCase());
  return actual === wanted;
}

const reachable = (elements: Iterable<Element>, options?: TextOptions): HTMLElement[] =>
  Array.from(elements).filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement &&
      (options?.includeHiddenElements || !isInaccessible(element)),
  );

/** The innermost elements whose whole text matches: what a text element of React Native is drawn as. */
function queryAllText(container: HTMLElement, text: Text, options?: TextOptions): HTMLElement[] {
  const matches = (element: Element) =>
    !['SCRIPT', 'STYLE'].includes(element.tagName) &&
    textMatches(normalize(element.textContent), text, options);
  const found = Array.from(container.querySelectorAll('*')).filter(
    (element) => matches(element) && !Array.from(element.children).some(matches),
  );
  return reachable(found, options);
}

const queryAllLabel = (container: HTMLElement, label: Text, options?: TextOptions) =>
  reachable(queryAllByLabelText(container, label, { exact: options?.exact !== false }), options);

const queryAllRole = (
  container: HTMLElement,
  role: string,
  options?: ByRoleOptions & TextOptions,
) => queryAllByRole(container, role, { ...options, hidden: options?.includeHiddenElements });

const queryAllTestId = (container: HTMLElement, id: Text, options?: TextOptions) =>
  reachable(queryAllByTestId(container, id), options);

type QueryAll<Args extends unknown[]> = (container: HTMLElement, ...args: Args) => HTMLElement[];

/** getBy, getAllBy, queryBy, queryAllBy, findBy and findAllBy of one kind, for one container. */
function queriesOf<Args extends unknown[]>(name: string, queryAll: QueryAll<Args>) {
  const built = buildQueries(
    queryAll as (container: HTMLElement, ...args: unknown[]) => HTMLElement[],
    (_container, ...args) => `Found several elements by ${name} ${String(args[0])}`,
    (_container, ...args) => `Found no element by ${name} ${String(args[0])}`,
  );
  const [queryBy, getAllBy, getBy, findAllBy, findBy] = built as unknown as [
    (container: HTMLElement, ...args: Args) => HTMLElement | null,
    (container: HTMLElement, ...args: Args) => HTMLElement[],
    (container: HTMLElement, ...args: Args) => HTMLElement,
    (container: HTMLElement, ...args: Args) => Promise<HTMLElement[]>,
    (container: HTMLElement, ...args: Args) => Promise<HTMLElement>,
  ];
  return (container: () => HTMLElement) => ({
    [`getBy${name}`]: (...args: Args) => getBy(container(), ...args),
    [`getAllBy${name}`]: (...args: Args) => getAllBy(container(), ...args),
    [`queryBy${name}`]: (...args: Args) => queryBy(container(), ...args),
    [`queryAllBy${name}`]: (...args: Args) => queryAll(container(), ...args),
    [`findBy${name}`]: (...args: Args) => findBy(container(), ...args),
    [`findAllBy${name}`]: (...args: Args) => findAllBy(container(), ...args),
  });
}

const KINDS = [
  queriesOf('Text', queryAllText),
  queriesOf('LabelText', queryAllLabel),
  queriesOf('Role', queryAllRole),
  queriesOf('TestId', queryAllTestId),
];

type Queries = typeof import('@testing-library/react-native').screen;

function queriesFor(container: () => HTMLElement): Queries {
  return Object.assign({}, ...KINDS.map((kind) => kind(container))) as Queries;
}

export const screen = queriesFor(() => document.body);

export function within(element: unknown): Queries {
  return queriesFor(() => element as HTMLElement);
}

export function render(ui: ReactElement) {
  const result = domRender(ui);
  return { ...screen, unmount: result.unmount, rerender: result.rerender };
}

/** A field, switch or button as the page drew it. */
const asElement = (element: unknown) => element as HTMLElement;

function press(element: unknown): void {
  domEvent.click(asElement(element));
}

/**
 * React Native's events by the page's: a press is a click, a switch turned is a click on it, and a pull
 * to refresh, which a browser does not draw, is a press of the list's own refresh button.
 */
export function fireEvent(element: unknown, name: string): void {
  if (name === 'press') return press(element);
  if (name === 'valueChange') return press(element);
  if (name === 'refresh') return press(within(element).getByRole('button', { name: REFRESH_TEXT }));
  throw new Error(`The page has no stand-in for React Native's "${name}" event`);
}
fireEvent.press = press;
fireEvent.changeText = (): never => {
  throw new Error('In the page text is typed: userEvent.type, userEvent.paste');
};

// Pointer checks read react-native-web's pointer-events classes, which jsdom does not cascade.
const visitor = () => domUserEvent.setup({ pointerEventsCheck: 0 });

async function typeInto(element: unknown, text: string): Promise<void> {
  const field = asElement(element) as HTMLInputElement;
  const user = visitor();
  await user.click(field);
  // Typed at the end of what the field holds, as on the phones.
  field.setSelectionRange(field.value.length, field.value.length);
  if (text !== '') await user.keyboard(text.replace(/[{[]/g, (c) => c + c));
}

async function clear(element: unknown): Promise<void> {
  const user = visitor();
  await user.click(asElement(element));
  await user.clear(asElement(element));
}

/** The whole text of the field replaced by what is pasted; the page cuts it by the field's limit. */
async function paste(element: unknown, text: string): Promise<void> {
  const field = asElement(element) as HTMLInputElement;
  const user = visitor();
  await user.click(field);
  field.setSelectionRange(0, field.value.length);
  await user.paste(text);
}

const actions = {
  press: (element: unknown) => visitor().click(asElement(element)),
  type: typeInto,
  clear,
  paste,
};

export const userEvent = { setup: () => actions, ...actions };
