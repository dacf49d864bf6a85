// The browser build's React is Preact's React layer; a controlled field must keep the value it is drawn
// with, as React keeps it.
import { act } from 'preact/test-utils';
import { useState, type ReactNode } from 'react';
import { TextInput } from 'react-native';
import { keepInputsControlled } from '../web/controlledInputs';

// react-dom comes without types here.
/* eslint-disable @typescript-eslint/no-require-imports */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (page: Element) => Root };
/* eslint-enable @typescript-eslint/no-require-imports */

keepInputsControlled();

/** A field that takes digits only, at most four, shown in groups of two as "12 34". */
function DigitsField() {
  const [digits, setDigits] = useState('');
  const shown = digits.replace(/(\d\d)(?=\d)/, '$1 ');
  return (
    <TextInput
      accessibilityLabel="Цифры"
      value={shown}
      onChangeText={(text) => setDigits(text.replace(/\D/g, '').slice(0, 4))}
    />
  );
}

/** A field whose value the app never sets: the visitor's typing stays. */
function FreeField() {
  return <TextInput accessibilityLabel="Свободно" />;
}

async function typed(field: ReactNode, inputs: string[]): Promise<string[]> {
  const page = document.createElement('div');
  document.body.appendChild(page);
  const root = createRoot(page);
  act(() => root.render(field));
  const input = page.querySelector('input') as HTMLInputElement;
  const seen: string[] = [];
  for (const text of inputs) {
    // What the browser does on a key press: the text changes, then the input event.
    await act(async () => {
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await act(async () => undefined);
    seen.push(input.value);
  }
  act(() => root.unmount());
  page.remove();
  return seen;
}

describe('controlled fields in the browser build', () => {
  test.each([
    ['a letter is turned down and does not stay', ['1', '1a'], ['1', '1']],
    ['digits are taken and grouped', ['1', '12', '123'], ['1', '12', '12 3']],
    ['a fifth digit is turned down', ['12 34', '12 345'], ['12 34', '12 34']],
    ['a change the app reshapes shows reshaped', ['1234'], ['12 34']],
  ])('%s', async (_, inputs, shown) => {
    expect(await typed(<DigitsField />, inputs)).toEqual(shown);
  });

  test('a field without a value keeps what is typed', async () => {
    expect(await typed(<FreeField />, ['a', 'ab'])).toEqual(['a', 'ab']);
  });
});
