/*
 * Tests the browser stack in two parts. The first renders three pages and a nested stack, moves
 * between them by pressing buttons, and looks at what is shown, hidden or gone. The second draws
 * `PageFill` alone on hand-made browser globals, where a layout happens only when the test calls
 * `laidOut` and `reads` counts the requests for the body's size. Each test of that part starts by
 * forgetting the last measured page and ends by deleting the fake globals, since both would
 * otherwise carry over to the next test.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { russianBackButton } from '../backButton';
import { forgetMeasuredPage, PageFill } from './PageFill';
import { createStackNavigator } from './WebStackNavigator';

// The browser's stack drawn on iOS: the pages, their header and what stays of a page below.

type Pages = { First: undefined; Second: undefined; Third: undefined; Inner: undefined };
const Outer = createStackNavigator<Pages>();
const Inner = createStackNavigator<{ InnerFirst: undefined }>();

/**
 * The count lives only in this component's state, so a count that survives proves that the page
 * stayed mounted; a remount would start at 0 again.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
      <Text>{`${name}: ${count}`}</Text>
    </Pressable>
  );
}

function Push({ to }: { to: keyof Pages }) {
  const navigation = useNavigation<{ navigate: (name: keyof Pages) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(to)}>
      <Text>{`к ${to}`}</Text>
    </Pressable>
  );
}

/**
 * Called once per page at module level. A component made during a render would be a new type each
 * time, and React would remount it and lose its count.
 */
const page = (name: string, next?: keyof Pages) =>
  function Page() {
    return (
      <>
        <Counter name={name} />
        {next ? <Push to={next} /> : null}
      </>
    );
  };
const First = page('первая', 'Second');
const Second = page('вторая', 'Third');
const Third = page('третья', 'Inner');
const InnerFirst = page('внутренняя');
function InnerStack() {
  return (
    <Inner.Navigator screenOptions={russianBackButton}>
      <Inner.Screen name="InnerFirst" component={InnerFirst} options={{ title: 'Вложенная' }} />
    </Inner.Navigator>
  );
}

/**
 * `Inner` hides the outer header, so the nested stack's header is the only one on that page.
 * `Second` gives its title as a function, which covers the other form the option can take.
 */
function renderStack() {
  return render(
    <NavigationContainer>
      <Outer.Navigator screenOptions={russianBackButton}>
        <Outer.Screen name="First" component={First} options={{ title: 'Первая' }} />
        <Outer.Screen
          name="Second"
          component={Second}
          options={{ headerTitle: () => <Text>Заголовок второй</Text> }}
        />
        <Outer.Screen name="Third" component={Third} options={{ title: 'Третья' }} />
        <Outer.Screen name="Inner" component={InnerStack} options={{ headerShown: false }} />
      </Outer.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Finds the top page's button only: covered pages are hidden from assistive technology and the
 * query skips them. With two matches `getByRole` would throw.
 */
const backButton = () => screen.getByRole('button', { name: 'Назад' });
/** The header's back button acts in the next frame; this lets the frames that are waiting run. */
const nextFrames = () => act(() => new Promise((done) => setTimeout(done, 50)));

describe('a stack in the browser', () => {
  test('shows the top page with its header; the page below keeps its state, hidden, until gone back to', async () => {
    renderStack();
    expect(screen.getByText('Первая')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    fireEvent.press(screen.getByText('первая: 0'));
    fireEvent.press(screen.getByText('к Second'));

    expect(screen.getByText('Заголовок второй')).toBeTruthy();
    // The first page is still drawn, out of sight and away from assistive technology.
    expect(screen.queryByText('первая: 1')).toBeNull();
    const below = screen.getByText('первая: 1', { includeHiddenElements: true });
    expect(below).toBeTruthy();

    fireEvent.press(backButton());
    await nextFrames();
    expect(screen.getByText('первая: 1')).toBeTruthy();
    expect(screen.getByText('Первая')).toBeTruthy();
    // Unlike a covered page, a page gone back from is unmounted, so it is missing even among the
    // hidden elements.
    expect(screen.queryByText('вторая: 0', { includeHiddenElements: true })).toBeNull();
  });

  test('a back button pressed twice goes back one page', async () => {
    renderStack();
    fireEvent.press(screen.getByText('к Second'));
    fireEvent.press(screen.getByText('к Third'));
    expect(screen.getByText('Третья')).toBeTruthy();
    // Looked up once, so that both presses reach the button of `Third`. By the time the second
    // press acts, that page is no longer focused and its `goBack` does nothing, which leaves
    // `Second` on top and not `First`.
    const back = backButton();
    fireEvent.press(back);
    fireEvent.press(back);
    await nextFrames();
    expect(screen.getByText('Заголовок второй')).toBeTruthy();
    expect(screen.getByText('вторая: 0')).toBeTruthy();
  });

  test("a stack's first page inside another goes back to the page under that stack", async () => {
    renderStack();
    // `InnerFirst` has no page beneath it in its own stack. Its back button comes from the target
    // the outer stack hands down, and pressing it removes the whole nested stack.
    for (const next of ['к Second', 'к Third', 'к Inner']) fireEvent.press(screen.getByText(next));
    expect(screen.getByText('Вложенная')).toBeTruthy();
    fireEvent.press(backButton());
    await nextFrames();
    expect(screen.getByText('Третья')).toBeTruthy();
    expect(screen.getByText('третья: 0')).toBeTruthy();
  });
});

describe('a page fills the browser page only where its stack does', () => {
  const holder = globalThis as Record<string, unknown>;
  // Frame callbacks still waiting, by the handle the mocked `requestAnimationFrame` returned.
  let frames: Map<number, FrameRequestCallback>;
  let observing: Set<{ report: () => void }>;
  // Counts each read of the body's width or height, so one full measurement adds 2.
  let reads: number;

  /** A browser with ResizeObserver (its first report comes after the layout) or one without. */
  const WAYS = {
    observer: {
      install() {
        holder.ResizeObserver = class {
          private readonly entry = { report: () => this.callback([], this) };
          constructor(private readonly callback: (entries: [], observer: unknown) => void) {}
          observe() {
            // Only joins the waiting set; the callback runs when the test calls `laidOut`. The
            // entry is one object per observer, so `disconnect` can remove the same one.
            observing.add(this.entry);
          }
          disconnect() {
            observing.delete(this.entry);
          }
        };
      },
      laidOut: () =>
        act(() => {
          // Loops over a copy, because `PageFill` disconnects inside its callback and so deletes
          // the entry from the set during the loop.
          for (const entry of [...observing]) entry.report();
        }),
      waiting: () => observing.size,
    },
    frame: {
      // With no `ResizeObserver` on the global object, `PageFill` falls back to the mocked
      // `requestAnimationFrame`, so there is nothing to install.
      install() {},
      laidOut: () =>
        act(() => {
          const waiting = [...frames.values()];
          // Cleared before the callbacks run, so that a frame requested by one of them would wait
          // for the next round and not be dropped.
          frames.clear();
          for (const run of waiting) run(0);
        }),
      waiting: () => frames.size,
    },
  };
  type Way = keyof typeof WAYS;

  function drawPage(body: { width: number; height: number }) {
    reads = 0;
    // Has to be in place before the render: `PageFill` looks for `document` in its effect and
    // measures nothing without it.
    holder.document = {
      body: {
        get clientWidth() {
          reads += 1;
          return body.width;
        },
        get clientHeight() {
          reads += 1;
          return body.height;
        },
      },
      getElementById: () => null,
    };
    // With 0 touch points `PageFill` stays off the branch that writes a viewport style, which
    // would need `createElement` and `head`, absent from this fake document.
    holder.navigator = { maxTouchPoints: 0 };
    const view = render(
      <SafeAreaProviderCompat>
        <PageFill enabled>
          <Text>страница</Text>
        </PageFill>
      </SafeAreaProviderCompat>,
    );
    // The page's own view: the nearest view around its content.
    const style = () => {
      let node = screen.getAllByText('страница').at(-1)?.parent ?? null;
      while (node && String(node.type) !== 'View') node = node.parent;
      return StyleSheet.flatten(node?.props.style as object) as {
        minHeight?: string;
        overflow?: string;
      };
    };
    return { view, style };
  }

  beforeEach(() => {
    forgetMeasuredPage();
    frames = new Map();
    observing = new Set();
    let next = 1;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
      frames.set(next, run);
      return next++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames.delete(Number(id));
    });
  });
  afterEach(() => {
    delete holder.document;
    delete holder.navigator;
    delete holder.ResizeObserver;
  });

  // The test renderer's window, which the stack's first frame takes, is 750 × 1334.
  const BODIES = [
    ['the stack is the whole page', { width: 750, height: 1334 }, '100%', undefined],
    ['the page is wider than the stack', { width: 1280, height: 1334 }, undefined, 'hidden'],
    ['the page is taller than the stack', { width: 750, height: 2000 }, undefined, 'hidden'],
  ] as const;
  // Each of the 2 ways is paired with each of the 3 bodies, giving 6 cases.
  test.each((Object.keys(WAYS) as Way[]).flatMap((way) => BODIES.map((b) => [way, ...b] as const)))(
    'read by %s: %s',
    (way, _case, body, minHeight, overflow) => {
      WAYS[way].install();
      const { style } = drawPage(body);
      // Nothing is read while the page is drawn; once the page is laid out the body is read once.
      expect(reads).toBe(0);
      // No measure is remembered at this point, so the page starts out kept to the stack's box,
      // whatever the body's size.
      expect(style().overflow).toBe('hidden');
      WAYS[way].laidOut();
      expect(reads).toBe(2);
      expect(style().minHeight).toBe(minHeight);
      expect(style().overflow).toBe(overflow);
    },
  );

  test.each(Object.keys(WAYS) as Way[])(
    'read by %s: a page gone before it is laid out reads nothing and leaves nothing waiting',
    (way) => {
      WAYS[way].install();
      const { view } = drawPage({ width: 750, height: 1334 });
      // One observer or one frame is waiting; unmounting runs the effect's cleanup, which
      // withdraws it.
      expect(WAYS[way].waiting()).toBe(1);
      view.unmount();
      expect(WAYS[way].waiting()).toBe(0);
      expect(reads).toBe(0);
    },
  );

  test('a page drawn after another has measured the same frame starts as that one found', () => {
    WAYS.observer.install();
    drawPage({ width: 750, height: 1334 });
    WAYS.observer.laidOut();
    // The page has grown wider since; the next page starts as the last one found, then follows.
    const { style } = drawPage({ width: 1280, height: 1334 });
    // The remembered measure is matched by the stack's frame, 750 × 1334 for both pages, and not
    // by the body's size, so the second page starts filled. Its own reading then finds 1280
    // against 750 and turns that off.
    expect(style().minHeight).toBe('100%');
    WAYS.observer.laidOut();
    expect(style().minHeight).toBeUndefined();
    expect(style().overflow).toBe('hidden');
  });
});
