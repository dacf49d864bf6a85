import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../kit/ActionButton';
import { colors } from '../kit/Theme';
import { loadSplit } from '../platform/splitCode';
import type { ScreenModule } from './screenModule';

export const SCREEN_LOADING_LABEL = 'Загрузка экрана';
export const SCREEN_LOAD_FAILED_TEXT =
  'Не удалось загрузить экран. Проверьте соединение и попробуйте ещё раз.';
export const RETRY_TEXT = 'Повторить';

type Loaded = { default: ComponentType<never> };

/** A screen's code that did not arrive (no network, a server error); only this shows the retry. */
class ScreenLoadError extends Error {}

function ScreenLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={colors.grey}
        accessibilityLabel={SCREEN_LOADING_LABEL}
      />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.text} accessibilityRole="alert">
        {SCREEN_LOAD_FAILED_TEXT}
      </Text>
      <ActionButton title={RETRY_TEXT} onPress={onRetry} />
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches only a failed load; any other error of the screen goes on to the boundaries above. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailed onRetry={this.props.onRetry} />;
  }
}

type Load = () => Promise<unknown>;

const whenIdle = (run: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (f: () => void, o: object) => number })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/**
 * How long after an answer the idle fetch keeps off the network: a paint reaches the screen some frames
 * after it is made, and the browser times it then (measured in Chromium: the home tab's balance 30–45 ms
 * after it entered the page).
 */
const ANSWER_SHOWN_MS = 100;

/** After the browser has painted what the last answers changed (the next frame, then a task). */
const afterPaint = (run: () => void) => requestAnimationFrame(() => setTimeout(run, 0));

/** Every lazy screen's loader, in the order the route map makes them. */
const screenLoads: Load[] = [];

/** Runs the loads one after another, each when `pause` lets it; a failed one does not stop the rest. */
export async function fetchInTurn(
  loads: readonly Load[] = screenLoads,
  pause: (run: () => void) => void = (run) => run(),
): Promise<void> {
  for (const load of loads) {
    await new Promise<void>((resolve) => pause(resolve));
    await load().catch(() => undefined);
  }
}

/** Resolves when no request is in flight and the last answer came at least `settleMs` ago. */
type NetworkSettled = (settleMs: number) => Promise<void>;

let releaseFirstScreen: (networkSettled: NetworkSettled) => void = () => undefined;
const firstScreenOpen = new Promise<NetworkSettled>((resolve) => {
  releaseFirstScreen = resolve;
});

/**
 * Lets the idle fetch of the split screens begin: called once the first screen is open, with what tells
 * when no request is waiting for its answer and the last answer is a given time old. Each part is then
 * fetched only while the network has nothing of the visitor's to carry and what its answers changed has
 * been drawn and shown, so the first screen's data is not slowed by code fetched ahead of need.
 */
export function firstScreenOpened(networkSettled: NetworkSettled): void {
  releaseFirstScreen(networkSettled);
}

/**
 * Fetches the given chunks, then every lazy screen's, one by one while the browser has nothing else to do,
 * once the page has loaded and the first screen is open: the first screen is not slowed, and the app keeps
 * opening its screens when the connection drops later. Failures are left for the screen's own retry. Not
 * in unit tests, which choose what they load.
 */
export function prefetchLazyScreens(first: readonly Load[] = []): void {
  if (process.env.NODE_ENV === 'test' || typeof document === 'undefined') return;
  const start = () =>
    void firstScreenOpen.then((networkSettled) =>
      fetchInTurn([...first, ...screenLoads], (run) =>
        whenIdle(
          () => void networkSettled(ANSWER_SHOWN_MS).then(() => whenIdle(() => afterPaint(run))),
        ),
      ),
    );
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/**
 * A screen whose code the browser fetches the first time it is opened (the bundler splits the web build
 * at `import()`), with its navigator options known at once, so the header is drawn before the code
 * arrives. A failed fetch offers a retry instead of taking the whole app down.
 */
export function lazyScreen<Options extends object>(
  load: () => Promise<Loaded>,
  options?: ScreenModule<Options>['options'],
): ScreenModule<Options> {
  type Ready = { default: ComponentType<object> };
  let ready: Ready | null = null;
  const fetchScreen = () =>
    loadSplit(load).then(
      (module) => (ready = { default: module.default as ComponentType<object> }),
      (error: unknown) => {
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
      },
    );
  // Once fetched (by the idle prefetch or an earlier opening) the screen draws on its first render, as
  // an imported one does: a thenable that answers at once keeps React from suspending, so the screen's
  // own focus listeners are there when the navigator tells it of its focus.
  const guarded = () =>
    ready ? ({ then: (take: (m: Ready) => void) => take(ready as Ready) } as never) : fetchScreen();
  screenLoads.push(fetchScreen);
  let Screen = lazy<ComponentType<object>>(guarded);
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      // A rejected lazy component stays rejected; the bundler's loader forgets a failed fetch.
      Screen = lazy<ComponentType<object>>(guarded);
      setAttempt((n) => n + 1);
    };
    const Loaded = Screen;
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return { default: LazyScreen as ComponentType<never>, options };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.bgBlack, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
