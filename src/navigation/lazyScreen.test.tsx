/*
 * Checks the lazily fetched screens and their prefetch with hand-made loaders, so that each test
 * decides when code arrives or fails. The screens are made inside the tests, and every
 * `lazyScreen` call adds its loader to one list kept by the module. That list outlives a test, so
 * a bare `fetchInTurn()` also runs loaders left by earlier tests, and the order of the tests
 * matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import {
  fetchInTurn,
  lazyScreen,
  RETRY_TEXT,
  SCREEN_LOAD_FAILED_TEXT,
  SCREEN_LOADING_LABEL,
} from './lazyScreen';

function Loaded() {
  return <Text>Экран загружен</Text>;
}

describe('a screen fetched on first use', () => {
  test('shows a spinner while its code comes, then the screen, with its options known at once', async () => {
    let arrive: (module: { default: typeof Loaded }) => void = () => undefined;
    // Just the first request hangs until `arrive` is called; later ones resolve at once. The next
    // test's `fetchInTurn()` starts with this screen's loader and awaits it, so a second hanging
    // promise would stall that test.
    let asked = 0;
    const module = lazyScreen(
      () =>
        asked++ === 0
          ? new Promise<{ default: typeof Loaded }>((resolve) => (arrive = resolve))
          : Promise.resolve({ default: Loaded }),
      { title: 'Сразу' },
    );
    expect(module.options).toEqual({ title: 'Сразу' });
    const Screen = module.default as unknown as () => React.JSX.Element;
    render(<Screen />);
    expect(screen.getByLabelText(SCREEN_LOADING_LABEL)).toBeTruthy();
    arrive({ default: Loaded });
    expect(await screen.findByText('Экран загружен')).toBeTruthy();
    expect(screen.queryByLabelText(SCREEN_LOADING_LABEL)).toBeNull();
  });

  test('a screen fetched ahead (as the idle prefetch does) draws on its first render, with no spinner', async () => {
    const Screen = lazyScreen(async () => ({ default: Loaded }))
      .default as unknown as () => React.JSX.Element;
    // Awaiting the prefetch fills the screen's `ready` before it is mounted, so its state starts
    // as 'ready'. The synchronous `getByText` below holds this to the first render; `findByText`
    // would also pass after a spinner.
    await fetchInTurn();
    render(<Screen />);
    expect(screen.getByText('Экран загружен')).toBeTruthy();
  });

  test('the prefetch waits for its pause once, then fetches the rest together; a failure stops none', async () => {
    const started: string[] = [];
    const finishers: Array<() => void> = [];
    const part =
      (name: string, fails = false) =>
      () => {
        started.push(name);
        return new Promise<void>((resolve, reject) =>
          finishers.push(() => (fails ? reject(new Error(name)) : resolve())),
        );
      };
    let letGo: () => void = () => undefined;
    // The pause hands over its `run` instead of calling it, so nothing may start before `letGo()`.
    // Then 'a' runs alone, and once it settles 'b' and 'c' start side by side: 'c' is in `started`
    // while 'b' is still pending. The zero timeouts let the queued promise steps finish before
    // each check.
    const done = fetchInTurn([part('a'), part('b', true), part('c')], (run) => (letGo = run));
    await Promise.resolve();
    expect(started).toEqual([]);
    letGo();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['a']);
    finishers[0]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(started).toEqual(['a', 'b', 'c']);
    finishers.slice(1).forEach((finish) => finish());
    await expect(done).resolves.toBeUndefined();
  });

  test('a failed fetch says so and is tried again on «Повторить»; the app stays up', async () => {
    // A failed fetch is the screen's own state: nothing is thrown through the tree, so React logs nothing.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Fails once, then succeeds. The two expected calls are the first mount and the press, which
    // puts the state back to 'loading' and so reruns the fetching effect.
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue({ default: Loaded });
    const Screen = lazyScreen(load).default as unknown as () => React.JSX.Element;
    render(<Screen />);
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(await screen.findByText('Экран загружен')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(logged).not.toHaveBeenCalled();
  });

  test('an error of the screen itself is not taken for a failed fetch: it goes on up', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.JSX.Element {
      throw new Error('сломан');
    }
    const Screen = lazyScreen(async () => ({ default: Broken }))
      .default as unknown as () => React.JSX.Element;
    render(
      <Above>
        <Screen />
      </Above>,
    );
    expect(await screen.findByText('Выше: сломан')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
  });
});

/**
 * An error boundary standing for those above a screen: it replaces its children with the caught
 * message, so the test can see which errors got past the lazy screen.
 */
class Above extends Component<{ children: ReactNode }, { message: string | null }> {
  state = { message: null as string | null };

  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }

  render() {
    return this.state.message === null ? (
      this.props.children
    ) : (
      <Text>{`Выше: ${this.state.message}`}</Text>
    );
  }
}
