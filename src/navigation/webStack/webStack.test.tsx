import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { russianBackButton } from '../backButton';
import { PageFill } from './PageFill';
import { createStackNavigator } from './WebStackNavigator';

// The browser's stack drawn on iOS: the pages, their header and what stays of a page below.

type Pages = { First: undefined; Second: undefined; Third: undefined; Inner: undefined };
const Outer = createStackNavigator<Pages>();
const Inner = createStackNavigator<{ InnerFirst: undefined }>();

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
    expect(screen.queryByText('вторая: 0', { includeHiddenElements: true })).toBeNull();
  });

  test('a back button pressed twice goes back one page', async () => {
    renderStack();
    fireEvent.press(screen.getByText('к Second'));
    fireEvent.press(screen.getByText('к Third'));
    expect(screen.getByText('Третья')).toBeTruthy();
    const back = backButton();
    fireEvent.press(back);
    fireEvent.press(back);
    await nextFrames();
    expect(screen.getByText('Заголовок второй')).toBeTruthy();
    expect(screen.getByText('вторая: 0')).toBeTruthy();
  });

  test("a stack's first page inside another goes back to the page under that stack", async () => {
    renderStack();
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
  let frames: Map<number, FrameRequestCallback>;
  let reads: number;

  function drawPage(body: { width: number; height: number }) {
    reads = 0;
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
      let node = screen.getByText('страница').parent;
      while (node && String(node.type) !== 'View') node = node.parent;
      return StyleSheet.flatten(node?.props.style as object) as {
        minHeight?: string;
        overflow?: string;
      };
    };
    return { view, style };
  }

  const paintFrame = () =>
    act(() => {
      const waiting = [...frames.values()];
      frames.clear();
      for (const run of waiting) run(0);
    });

  beforeEach(() => {
    frames = new Map();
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
  });

  // The test renderer's window, which the stack's first frame takes, is 750 × 1334.
  test.each([
    ['the stack is the whole page', { width: 750, height: 1334 }, '100%', undefined],
    ['the page is wider than the stack', { width: 1280, height: 1334 }, undefined, 'hidden'],
    ['the page is taller than the stack', { width: 750, height: 2000 }, undefined, 'hidden'],
  ])('%s', (_case, body, minHeight, overflow) => {
    const { style } = drawPage(body);
    // Nothing is read while the page is drawn; the frame that paints it reads the body once.
    expect(reads).toBe(0);
    expect(style().overflow).toBe('hidden');
    paintFrame();
    expect(reads).toBe(2);
    expect(style().minHeight).toBe(minHeight);
    expect(style().overflow).toBe(overflow);
  });

  test('a page gone before its frame reads nothing and leaves no frame waiting', () => {
    const { view } = drawPage({ width: 750, height: 1334 });
    expect(frames.size).toBe(1);
    view.unmount();
    expect(frames.size).toBe(0);
    expect(reads).toBe(0);
  });
});
