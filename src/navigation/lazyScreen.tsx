import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../kit/ActionButton';
import { colors } from '../kit/Theme';
import { loadSplit } from '../platform/splitCode';
import { MissedFocusContext, type MissedFocus } from './missedFocus';
import type { ScreenModule } from './screenModule';

export const SCREEN_LOADING_LABEL = 'Загрузка экрана';
export const SCREEN_LOAD_FAILED_TEXT =
  'Не удалось загрузить экран. Проверьте соединение и попробуйте ещё раз.';
export const RETRY_TEXT = 'Повторить';

type Loaded = { default: ComponentType<never> };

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

/**
 * Runs the first load when `pause` lets it, then the rest together: once the first screen is drawn and
 * its answers are in, the browser fetches the other parts side by side, so they are all at hand soon
 * (a visitor who loses the connection a moment later still opens every screen). A failed load does not
 * stop the rest; the screen's own retry takes it up.
 */
export async function fetchInTurn(
  loads: readonly Load[] = screenLoads,
  pause: (run: () => void) => void = (run) => run(),
): Promise<void> {
  const [first, ...rest] = loads;
  if (!first) return;
  await new Promise<void>((resolve) => pause(resolve));
  await first().catch(() => undefined);
  await Promise.all(rest.map((load) => load().catch(() => undefined)));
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
  let ready: ComponentType<object> | null = null;
  const fetchScreen = () =>
    loadSplit(load).then((module) => {
      ready = module.default as ComponentType<object>;
    });
  screenLoads.push(fetchScreen);
  // Once fetched (by the idle prefetch or an earlier opening) the screen draws on its first render, as
  // an imported one does, so its own focus listeners are there when the navigator tells it of its
  // focus. A fetch that fails is a state of this view, not an error thrown through the tree: only the
  // screen's own errors go on to the boundaries above.
  function LazyScreen(props: object) {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(() =>
      ready ? 'ready' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let live = true;
      fetchScreen().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // A screen drawn after its code arrived has missed its focus; its first commit is told so.
    const missedFocus = useRef<MissedFocus>({ missed: state === 'loading' }).current;
    const Screen = ready;
    useEffect(() => {
      if (Screen) missedFocus.missed = false;
    }, [Screen, missedFocus]);
    if (Screen)
      return (
        <MissedFocusContext.Provider value={missedFocus}>
          <Screen {...props} />
        </MissedFocusContext.Provider>
      );
    if (state === 'failed') return <ScreenLoadFailed onRetry={() => setState('loading')} />;
    return <ScreenLoading />;
  }
  return { default: LazyScreen as ComponentType<never>, options };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: colors.bgBlack, fontSize: 16, textAlign: 'center', marginBottom: 16 },
});
