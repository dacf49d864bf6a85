// The browser build's Animated must move values, end animations and draw views as react-native-web's
// does: each case runs on both, on the same fake clock, and the two records must be the same.
import { act } from 'preact/test-utils';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet } from 'react-native';
import Ours from '../web/animated';

// The page draws React through Preact's React-compatible layer, as the browser build does; its `act`
// is Preact's.

// Neither react-dom nor react-native-web's inner modules come with types here.
/* eslint-disable @typescript-eslint/no-require-imports */
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot: (page: Element) => Root };
const PACKAGE = 'react-native-web/dist/vendor/react-native/Animated';
/**
 * Returns a module's default export as unknown, so each use below has to state the type it
 * expects.
 */
const packageModule = (name: string): unknown =>
  (require(`${PACKAGE}/${name}`) as { default: unknown }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

type Value = {
  /**
   * The traces are built from this read, so both implementations must offer it.
   */
  __getValue(): number;
  setValue(value: number): void;
  stopAnimation(callback?: (value: number) => void): void;
  resetAnimation(callback?: (value: number) => void): void;
  interpolate(config: object): { __getValue(): number | string };
};
/**
 * What timing, spring, parallel and loop hand back. Nothing moves before start, whose callback
 * gets finished as true for an animation that ran to its end and false for one cut short.
 */
type Composite = {
  start(callback?: (result: { finished: boolean }) => void): void;
  stop(): void;
  reset(): void;
};
/**
 * The members compared here. Both implementations are cast to this type, so a missing member shows
 * up when a case runs, not when the types are checked.
 */
type AnimatedApi = {
  Value: new (value: number) => Value;
  timing(value: Value, config: object): Composite;
  spring(value: Value, config: object): Composite;
  parallel(animations: (Composite | null)[], config?: object): Composite;
  loop(animation: Composite, config?: object): Composite;
  createAnimatedComponent(component: ComponentType<never>): ComponentType<Record<string, unknown>>;
  View: ComponentType<Record<string, unknown>>;
  Text: ComponentType<Record<string, unknown>>;
};
/**
 * The order matters: the package comes first as the reference, and the tests below read index 0 as
 * the expected record and index 1 as ours.
 */
const IMPLEMENTATIONS: [string, AnimatedApi][] = [
  [
    'react-native-web',
    {
      ...(packageModule('AnimatedImplementation') as object),
      View: packageModule('components/AnimatedView'),
      Text: packageModule('components/AnimatedText'),
    } as AnimatedApi,
  ],
  ['ours', Ours as unknown as AnimatedApi],
];

/**
 * One step of the fake clock, equal to the 16 ms at which Jest's fake timers run animation frames.
 */
const FRAME_MS = 16;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(() => {
  jest.useRealTimers();
});

/** What a case did: values read each frame and the ends told, in order. */
type Trace = (string | number | boolean)[];
/**
 * A case starts its animations on the implementation it is given, logs what it wants compared and
 * returns the values to be read on each frame.
 */
type Case = (A: AnimatedApi, log: (...entry: (string | number | boolean)[]) => void) => Value[];

/**
 * Runs a case and returns its trace: first what was logged while starting, then a start line, then
 * one line per frame. Completion callbacks land among these where they happen, so their order is
 * compared along with the numbers.
 */
function recordOf(A: AnimatedApi, run: Case, frames: number): Trace {
  const record: Trace = [];
  // Joined into one string, so a mismatch points at a whole line such as "frame 10 5".
  const log = (...entry: (string | number | boolean)[]) => record.push(entry.join(' '));
  const values = run(A, log);
  const read = () => values.map((v) => v.__getValue()).join(' ');
  log('start', read());
  for (let i = 0; i < frames; i++) {
    // Timers due in this step run before the values are read, so an animation's end is logged
    // ahead of the line for that frame.
    jest.advanceTimersByTime(FRAME_MS);
    log('frame', read());
  }
  return record;
}

/**
 * Makes a completion callback that logs the name and whether the animation finished, which tells a
 * natural end from an interruption.
 */
const ended =
  (log: (...entry: (string | number | boolean)[]) => void, name: string) =>
  ({ finished }: { finished: boolean }) =>
    log(name, 'ended', finished);

const CASES: [string, Case, number][] = [
  [
    'timing with the defaults (half a second, ease in and out)',
    (A, log) => {
      // The 40 frames cover 640 ms, enough to see the half second through and the value at rest
      // afterwards.
      const v = new A.Value(0);
      A.timing(v, { toValue: 1, useNativeDriver: false }).start(ended(log, 'a'));
      return [v];
    },
    40,
  ],
  [
    'timing with a delay, a linear easing and both callbacks',
    (A, log) => {
      const v = new A.Value(10);
      // Delay and duration add up to 300 ms, inside the 400 ms of 25 frames. The config's callback
      // and the one given to start are both logged, so which comes first is compared too.
      A.timing(v, {
        toValue: -5,
        duration: 200,
        delay: 100,
        easing: Easing.linear,
        onComplete: ended(log, 'onComplete'),
        useNativeDriver: false,
      }).start(ended(log, 'start'));
      return [v];
    },
    25,
  ],
  [
    'timing without a duration ends at once',
    (A, log) => {
      const v = new A.Value(3);
      A.timing(v, { toValue: 7, duration: 0, useNativeDriver: false }).start(ended(log, 'a'));
      // Logged before the clock moves, so the record shows whether the value has already jumped to
      // 7.
      log('after start', v.__getValue());
      return [v];
    },
    2,
  ],
  [
    'stopped, set, replaced and reset half-way',
    (A, log) => {
      const v = new A.Value(0);
      const w = new A.Value(5);
      const first = A.timing(v, { toValue: 100, duration: 300, useNativeDriver: false });
      first.start(ended(log, 'first'));
      A.timing(w, { toValue: 0, duration: 300, useNativeDriver: false }).start(ended(log, 'w'));
      // Cuts the first timing 100 ms into its 300; the callback gets the value it had reached.
      setTimeout(() => v.stopAnimation((at) => log('stopped at', at)), 100);
      setTimeout(() => {
        A.timing(v, { toValue: -50, duration: 100, useNativeDriver: false }).start(
          ended(log, 'second'),
        );
        // Sets w in the middle of its 300 ms timing, which ends that animation unfinished.
        w.setValue(42);
      }, 150);
      setTimeout(() => {
        // The second timing ran from 150 to 250 ms, so this one starts from its end value, -50.
        A.timing(v, { toValue: 9, duration: 400, useNativeDriver: false }).start(
          ended(log, 'third'),
        );
      }, 300);
      // Cuts the third timing 100 ms into its 400 and puts v back to 0, the value it was created
      // with.
      setTimeout(() => v.resetAnimation((at) => log('reset at', at)), 400);
      return [v, w];
    },
    40,
  ],
  [
    'parallel: one stopped stops the others, unless told not to',
    (A, log) => {
      const [a, b, c, d] = [0, 0, 0, 0].map((n) => new A.Value(n));
      // The null member is there on purpose: a group has to pass over it.
      const together = A.parallel([
        A.timing(a, { toValue: 1, duration: 200, useNativeDriver: false }),
        null,
        A.timing(b, { toValue: 1, duration: 400, useNativeDriver: false }),
      ]);
      together.start(ended(log, 'together'));
      const apart = A.parallel(
        [
          A.timing(c, { toValue: 1, duration: 200, useNativeDriver: false }),
          A.timing(d, { toValue: 1, duration: 400, useNativeDriver: false }),
        ],
        { stopTogether: false },
      );
      apart.start(ended(log, 'apart'));
      // At 100 ms a and c are both half-way through their time. Stopping a must stop b as well,
      // while d runs on to its end at about 400 ms, within the 480 ms recorded.
      setTimeout(() => {
        a.stopAnimation();
        c.stopAnimation();
      }, 100);
      // A group with no members has no end to wait for; its callback is logged like the others.
      A.parallel([]).start(ended(log, 'empty'));
      return [a, b, c, d];
    },
    30,
  ],
  [
    'loop: runs again from the start, a set number of times or until stopped',
    (A, log) => {
      const a = new A.Value(0);
      const b = new A.Value(0);
      const c = new A.Value(0);
      A.loop(A.timing(a, { toValue: 1, duration: 100, useNativeDriver: false }), {
        iterations: 3,
      }).start(ended(log, 'three times'));
      const endless = A.loop(
        A.timing(b, { toValue: 1, duration: 100, easing: Easing.linear, useNativeDriver: false }),
      );
      endless.start(ended(log, 'endless'));
      // Without this the loop would still be running when the 30 frames, 480 ms, are over.
      setTimeout(() => endless.stop(), 450);
      // Without a reset the second round starts where the first ended, at 10, and so has no
      // distance left to cover.
      A.loop(A.timing(c, { toValue: 10, duration: 100, useNativeDriver: false }), {
        iterations: 2,
        resetBeforeIteration: false,
      }).start(ended(log, 'no reset'));
      return [a, b, c];
    },
    30,
  ],
  [
    'spring with its defaults, with stiffness and speed, clamped, delayed and taken over',
    (A, log) => {
      const a = new A.Value(0);
      const b = new A.Value(1);
      const c = new A.Value(0);
      const d = new A.Value(0);
      A.spring(a, { toValue: 1, useNativeDriver: false }).start(ended(log, 'defaults'));
      // The damping ratio is 40 / (2 × √(300 × 2)), about 0.82, so this spring is slightly
      // underdamped.
      A.spring(b, {
        toValue: 0,
        stiffness: 300,
        damping: 40,
        mass: 2,
        velocity: 3,
        useNativeDriver: false,
      }).start(ended(log, 'stiffness'));
      // Clamping ends the spring when it would pass 5, where the unclamped ones may swing beyond
      // their targets.
      A.spring(c, { toValue: 5, overshootClamping: true, delay: 50, useNativeDriver: false }).start(
        ended(log, 'clamped'),
      );
      A.spring(d, { toValue: 1, tension: 60, friction: 3, useNativeDriver: false }).start(
        ended(log, 'first'),
      );
      setTimeout(() => {
        // Takes d over while its first spring is still moving, so how position and speed carry
        // across is compared as well.
        A.spring(d, { toValue: -1, tension: 60, friction: 3, useNativeDriver: false }).start(
          ended(log, 'over'),
        );
      }, 120);
      // The 90 frames give these springs 1440 ms, as a spring has no set duration.
      return [a, b, c, d];
    },
    90,
  ],
];

describe('animations: the same values on each frame and the same ends', () => {
  test.each(CASES)('%s', (_name, run, frames) => {
    const [theirs, ours] = IMPLEMENTATIONS.map(([, A]) => {
      const record = recordOf(A, run, frames);
      // Drops timers the first run left behind, which would otherwise fire during the second run
      // on the same clock.
      jest.clearAllTimers();
      return record;
    });
    // Exact equality, with no tolerance: both sides must do the same arithmetic in the same order
    // wherever rounding would show.
    expect(ours).toEqual(theirs);
    // The case ran at all: something moved, or ended.
    expect(new Set(theirs).size).toBeGreaterThan(2);
  });
});

/**
 * Values below, on, inside and above the usual range of 0 to 1, so the edges and the extrapolation
 * on both sides are read too.
 */
const INPUTS = [-2, -1, -0.5, 0, 0.25, 0.5, 0.75, 1, 1.5, 2, 3];
/**
 * Covers numbers, clamping, identity, repeated and infinite bounds, angles, colours and lengths.
 * In the first row 0.25 gives 25 and 2 gives 200, since the line runs on past the range by
 * default. The last row mixes units to see that both sides treat it alike.
 */
const INTERPOLATIONS: object[] = [
  { inputRange: [0, 1], outputRange: [0, 100] },
  { inputRange: [-1, 0, 0.5, 1], outputRange: [0, 1, 0.2, 8] },
  { inputRange: [0, 1], outputRange: [10, -10], extrapolate: 'clamp' },
  { inputRange: [0, 1], outputRange: [0, 2], extrapolateLeft: 'identity', extrapolate: 'clamp' },
  { inputRange: [0, 1], outputRange: [0, 2], extrapolateRight: 'identity' },
  { inputRange: [0, 1], outputRange: [0, 1], easing: Easing.inOut(Easing.quad) },
  { inputRange: [0, 0, 1], outputRange: [5, 6, 7] },
  { inputRange: [0, 1], outputRange: [4, 4] },
  { inputRange: [-Infinity, 0], outputRange: [-Infinity, 0] },
  { inputRange: [0, Infinity], outputRange: [0, Infinity] },
  { inputRange: [0, 1], outputRange: ['0deg', '360deg'] },
  { inputRange: [0, 0.5, 1], outputRange: ['rgba(0, 0, 0, 0)', 'rgba(255, 100, 0, 0.5)', 'red'] },
  { inputRange: [0, 1], outputRange: ['#2E7D32', 'white'], extrapolate: 'clamp' },
  { inputRange: [0, 1], outputRange: ['rgb(0, 0, 0)', 'rgb(10, 20, 30)'] },
  { inputRange: [0, 1], outputRange: ['1px 2px', '-3px 4.5px'] },
  { inputRange: [0, 1], outputRange: ['1px', '2em'] },
];

describe('interpolation: the same output for every input, and the same refusals', () => {
  // JSON drops functions and writes Infinity as null, so the names of those rows do not show their
  // easing or infinite bounds; the config itself is passed on whole.
  test.each(INTERPOLATIONS.map((config) => [JSON.stringify(config), config]))(
    '%s',
    (_name, config) => {
      const outputs = IMPLEMENTATIONS.map(([, A]) => {
        const value = new A.Value(0);
        // Covers both building the node and reading it, so a refusal counts at either point. The
        // error's own text is not compared.
        try {
          const node = value.interpolate(config);
          return INPUTS.map((input) => {
            // The node is made once and follows its parent value, so setting the value is enough
            // to get the next output.
            value.setValue(input);
            return node.__getValue();
          });
        } catch {
          return 'refused';
        }
      });
      expect(outputs[1]).toEqual(outputs[0]);
    },
  );
});

const styles = StyleSheet.create({
  box: { width: 40, height: 30, backgroundColor: '#2E7D32', shadowColor: '#000' },
});

type Drawn = { root: Root; page: HTMLElement; value: Value; pressRef: { current: unknown } };

/**
 * Mounts the same tree for either implementation, with the value at 0.5. That puts the box at
 * translateX 25 and the button at opacity 0.65, so the first page already shows interpolated
 * styles.
 */
function draw(A: AnimatedApi): Drawn {
  const page = document.createElement('div');
  document.body.appendChild(page);
  const root = createRoot(page);
  const value = new A.Value(0.5);
  const pressRef = createRef<unknown>();
  // Pressable is wrapped to test a component other than the ready-made View and Text, with a ref
  // passed through it.
  const AnimatedPressable = A.createAnimatedComponent(Pressable as ComponentType<never>);
  act(() =>
    root.render(
      <A.View
        style={[
          styles.box,
          {
            opacity: value,
            shadowOffset: { width: 1, height: 2 },
            transform: [
              { translateX: value.interpolate({ inputRange: [0, 1], outputRange: [0, 50] }) },
              { scale: 2 },
            ],
          },
        ]}
        testID="box"
      >
        <A.Text
          style={{
            color: value.interpolate({ inputRange: [0, 1], outputRange: ['#000', '#fff'] }),
          }}
        >
          Текст
        </A.Text>
        <AnimatedPressable
          ref={pressRef}
          accessibilityRole="button"
          accessibilityLabel="Кнопка"
          style={{ opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] }) }}
        />
        <A.View />
      </A.View>,
    ),
  );
  return { root, page, value, pressRef };
}

describe('views: drawn the same at each step of an animation', () => {
  test('the page, frame by frame, after a set value, and the animation stopped with its view', () => {
    const pages = IMPLEMENTATIONS.map(([, A]) => {
      const record: string[] = [];
      const { root, page, value, pressRef } = draw(A);
      record.push(page.innerHTML);
      // The ref must reach the button's own DOM element, not a wrapper around it.
      expect(pressRef.current).toBe(page.querySelector('[role="button"]'));
      act(() => {
        A.timing(value, { toValue: 1, duration: 200, useNativeDriver: false }).start(
          ({ finished }) => record.push(`ended ${finished}`),
        );
      });
      // Six steps of 32 ms make 192 ms, just short of the 200 ms duration, so the value is still
      // moving at each snapshot.
      for (let i = 0; i < 6; i++) {
        act(() => jest.advanceTimersByTime(FRAME_MS * 2));
        record.push(page.innerHTML);
      }
      // Interrupts the timing 8 ms before its end; its callback's entry comes before the page
      // recorded next.
      act(() => value.setValue(0.1));
      record.push(page.innerHTML);
      act(() => {
        A.timing(value, { toValue: 0, duration: 500, useNativeDriver: false }).start(
          ({ finished }) => record.push(`second ended ${finished}`),
        );
      });
      act(() => jest.advanceTimersByTime(FRAME_MS * 3));
      // Unmounts 48 ms into a 500 ms timing, which must end it as unfinished.
      act(() => root.unmount());
      record.push(`after unmount ${value.__getValue()}`);
      // Another 160 ms with no view: an animation still running would move the value away from the
      // one recorded after unmounting.
      act(() => jest.advanceTimersByTime(FRAME_MS * 10));
      record.push(`later ${value.__getValue()}`);
      // Takes the first page out of the document before the second implementation draws its own.
      page.remove();
      return record;
    });
    expect(pages[1]).toEqual(pages[0]);
    // Equal records could still share a mistake, so the stop on unmounting is also checked by
    // itself.
    expect(pages[0]).toContain('second ended false');
    // The frames differ from each other: the views were drawn again as the value moved.
    expect(new Set(pages[0].slice(1, 7)).size).toBe(6);
  });
});

describe('members this Animated leaves out', () => {
  test.each(['FlatList', 'event', 'sequence', 'ValueXY'])(
    'Animated.%s says so when read',
    (name) => {
      // Reading the member is what throws, so the read sits inside a function for expect to call.
      expect(() => (Ours as unknown as Record<string, unknown>)[name]).toThrow(
        `Animated.${name} is left out of the browser build`,
      );
    },
  );
});
