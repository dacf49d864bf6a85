// React Native Testing Library's matchers that the flow suites use, read from the page: what the
// visitor sees in a field, whether a control can be used, is busy, checked or selected.
const ariaTrue = (element: Element, name: string) =>
  element.getAttribute(`aria-${name}`) === 'true';

/**
 * A control counts as disabled when it or an ancestor is, so a button inside an aria-disabled
 * group fails toBeEnabled. Read-only is looked at on the element alone, after the walk.
 */
function isDisabled(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    // Elements without a disabled property give undefined here, so the comparison with true passes
    // over them and leaves the answer to aria-disabled.
    if ((node as HTMLButtonElement).disabled === true || ariaTrue(node, 'disabled')) return true;
  }
  // react-native-web draws a field that takes no input as a read-only one.
  return (element as HTMLInputElement).readOnly === true;
}

/**
 * An element that has no value property reads as an empty field.
 */
const valueOf = (element: HTMLElement) => (element as HTMLInputElement).value ?? '';
/**
 * Runs of white space become one space and the ends are cut, so "Total\n  5 " reads "Total 5".
 */
const textOf = (element: HTMLElement) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * A string has to equal the whole text, case included; a pattern may match any part of it unless
 * it is anchored.
 */
const sameText = (actual: string, expected: string | RegExp) =>
  typeof expected === 'string' ? actual === expected : expected.test(actual);

/**
 * The pass value is handed back as it is, because Jest itself turns it round under .not; only the
 * wording of the message follows isNot. The text in what has to read on from "expected the
 * element".
 */
function check(
  context: jest.MatcherContext,
  pass: boolean,
  what: string,
  actual?: string,
): jest.CustomMatcherResult {
  const not = context.isNot ? 'not ' : '';
  return {
    pass,
    message: () =>
      `expected the element ${not}${what}${actual === undefined ? '' : `, it shows ${JSON.stringify(actual)}`}`,
  };
}

/** A colour or other style value as the page writes it. */
function cssValue(property: string, value: unknown): string {
  // The value is written to an unattached element and read back, so both sides of toHaveStyle use
  // one notation: #ff0000 comes back as rgb(255, 0, 0), and the number 12 as 12px.
  const probe = document.createElement('div');
  probe.style.setProperty(property, typeof value === 'number' ? `${value}px` : String(value));
  return probe.style.getPropertyValue(property);
}

/** React Native props the suites read, as the page holds them. */
const PROPS: Record<string, (element: HTMLElement) => unknown> = {
  placeholder: (element) => element.getAttribute('placeholder'),
  // The property gives a number, which the strict comparison in toHaveProp needs; the attribute
  // would give a string. A field with no limit reads -1.
  maxLength: (element) => (element as HTMLInputElement).maxLength,
  accessibilityLabel: (element) => element.getAttribute('aria-label'),
};

/**
 * Turns backgroundColor into background-color, the form getPropertyValue expects.
 */
const cssName = (property: string) => property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

expect.extend({
  toBeDisabled(element: HTMLElement) {
    return check(this, isDisabled(element), 'to be disabled');
  },
  toBeEnabled(element: HTMLElement) {
    return check(this, !isDisabled(element), 'to be enabled');
  },
  toBeBusy(element: HTMLElement) {
    return check(this, ariaTrue(element, 'busy'), 'to be busy');
  },
  toBeChecked(element: HTMLElement) {
    const box = element as HTMLInputElement;
    return check(this, box.checked === true || ariaTrue(element, 'checked'), 'to be checked');
  },
  toBeSelected(element: HTMLElement) {
    return check(this, ariaTrue(element, 'selected'), 'to be selected');
  },
  toHaveDisplayValue(element: HTMLElement, expected: string | RegExp) {
    const value = valueOf(element);
    return check(this, sameText(value, expected), `to show ${String(expected)}`, value);
  },
  toHaveTextContent(element: HTMLElement, expected: string | RegExp) {
    const text = textOf(element);
    return check(this, sameText(text, expected), `to read ${String(expected)}`, text);
  },
  toHaveProp(element: HTMLElement, name: string, expected: unknown) {
    const read = PROPS[name];
    // Thrown rather than returned as a failure, so that an unlisted prop cannot pass under .not.
    if (!read) throw new Error(`The page holds no stand-in for the prop "${name}"`);
    const actual = read(element);
    return check(this, actual === expected, `to have ${name} ${String(expected)}`, String(actual));
  },
  toHaveStyle(element: HTMLElement, expected: Record<string, unknown>) {
    const style = getComputedStyle(element);
    // Only the properties named in expected are compared, and those that differ are kept for the
    // message. An empty expected passes.
    const differing = Object.entries(expected).filter(
      ([property, value]) =>
        style.getPropertyValue(cssName(property)) !== cssValue(cssName(property), value),
    );
    return check(
      this,
      differing.length === 0,
      `to have the style ${JSON.stringify(expected)}`,
      differing
        .map(([property]) => `${property}: ${style.getPropertyValue(cssName(property))}`)
        .join('; '),
    );
  },
});
