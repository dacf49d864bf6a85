/*
 * Drives the attraction list, the park search, the QR scanner and the cube loader as a visitor
 * would, mostly through the whole app. Requests go to a local recording server whose answers come
 * from the replies table, and the tests then check what was sent, what the store holds and which
 * route has focus. Each test gets a new server and table. A test that expects no further request
 * first lets the running ones settle, since otherwise a late one would go unnoticed.
 */
import { CommonActions, NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { getTopLevelNavigator } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { CubeLoader } from '../kit/CubeLoader';
import { renderApp, RenderAppResult } from '../testing/renderApp';
import {
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';
import { settleRequests } from '../testing/settleReloads';

// Jest lifts this call above the imports, so the factory loads the probe screen itself instead of
// using an imported name.
jest.mock('../screens/Item', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Item'),
);

const SERVICES = '/api/mobile/getservicies';
const BY_QR = '/api/mobile/getservicebyqr';
const TICKETS = '/api/mobile/getservicetickets';
const service = (id: number, name: string) => ({ id, name, description: null, logoUrl: null });

let server: RecordingServer;
let replies: Record<string, (r: RecordedRequest) => Reply | Promise<Reply>>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  replies = {
    [SERVICES]: () => ({
      body: { data: [service(7, 'Карусель'), service(8, 'Колесо')], total: 40 },
    }),
    [BY_QR]: () => ({ body: service(9, 'Сюрприз') }),
    [TICKETS]: () => ({ body: [] }),
  };
  // The table is read at each request, so a test can swap an answer midway. A path without an
  // entry gets status 500.
  server = await startRecordingServer((r) => replies[r.path]?.(r) ?? { status: 500 });
});
afterEach(async () => {
  // The cube loader test leaves fake timers on; real ones are back before the server's closing is
  // awaited.
  jest.useRealTimers();
  await server.close();
  jest.restoreAllMocks();
});

// The deepest focused route of the app's navigator, and a back step as the header arrow does it.
function focusedRoute(): { name: string; params?: object } | undefined {
  // Starts at the root state and follows the focused route of each nested navigator until a route
  // has no state of its own. Gives undefined while there is no navigator.
  let state = getTopLevelNavigator()?.getRootState() as NavigationState | undefined;
  let route: NavigationState['routes'][number] | undefined;
  while (state) {
    // A nested state that is not fully built yet may lack an index; its first route is taken then.
    route = state.routes[state.index ?? 0];
    state = route.state as NavigationState | undefined;
  }
  return route;
}
const goBack = () => getTopLevelNavigator()?.dispatch(CommonActions.goBack());
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const currentParams = () => focusedRoute()?.params as Record<string, unknown> | undefined;
const settle = () => settleRequests(server);

/**
 * Gives each app test its own store, already holding tokens, so nothing selected or loaded in one
 * test carries over to the next.
 */
function makeRoot(): RootStoreInstance {
  const root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  return root;
}

describe('ParkList', () => {
  test.each([
    ['one attraction', [service(7, 'Карусель')]],
    ['two attractions', [service(7, 'Карусель'), service(8, 'Колесо')]],
  ])('%s never ask for more, whatever total is reported', async (_name, data) => {
    // The total of 40 claims that more pages exist, so only the short list itself can hold back
    // the next request.
    replies[SERVICES] = () => ({ body: { data, total: 40 } });
    renderApp({ root: makeRoot(), initialRoute: 'ParkList' });
    expect(await screen.findByRole('button', { name: 'Карусель' })).toBeOnTheScreen();
    // The handler is called directly because the test renderer does no layout, so no real
    // scrolling can reach the end.
    await act(async () => screen.getByTestId('service-list').props.onEndReached());
    await settle();
    expect(sent(SERVICES)).toHaveLength(1);
  });

  test('three attractions ask for the next page, but not while a load runs', async () => {
    const three = [service(7, 'Карусель'), service(8, 'Колесо'), service(10, 'Горка')];
    // Three of four are loaded, so exactly one is left for the next page.
    replies[SERVICES] = () => ({ body: { data: three, total: 4 } });
    const root = makeRoot();
    renderApp({ root, initialRoute: 'ParkList' });
    await screen.findByRole('button', { name: 'Горка' });
    let release: () => void = () => undefined;
    // Keeps the second page waiting until release() is called, which holds the list in its loading
    // state for as long as the test needs.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Swapped in only after the first page has arrived, so the gate delays the second request
    // alone.
    replies[SERVICES] = async () => {
      await gate;
      return { body: { data: [service(11, 'Лодки')], total: 4 } };
    };
    const list = () => screen.getByTestId('service-list');
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(sent(SERVICES)).toHaveLength(2));
    expect(root.servicesList.isLoading).toBe(true);
    // Reaching the end again while the gate is shut must be dropped, not queued: the count below
    // is still 2 after the page has arrived.
    await act(async () => list().props.onEndReached());
    release();
    expect(await screen.findByRole('button', { name: 'Лодки' })).toBeOnTheScreen();
    expect(sent(SERVICES)).toHaveLength(2);
    // skip is the number of attractions already loaded, here 3, and not a page number times 25.
    expect(JSON.parse(sent(SERVICES)[1].body).page).toEqual({ skip: 3, take: 25 });
  });

  test('a tap opens Item titled with the name and leaves the list unchanged', async () => {
    const root = makeRoot();
    const app: RenderAppResult = renderApp({ root, initialRoute: 'ParkList' });
    fireEvent.press(await screen.findByRole('button', { name: 'Колесо' }));
    await waitFor(() => expect(app.currentRoute()).toBe('Item'));
    expect(currentParams()).toEqual({ serviceName: 'Колесо', serviceId: 8 });
    // The choice goes two ways: as route parameters and as the store's selected service. Both have
    // to name the same attraction.
    expect(root.servicesList.selectedService?.id).toBe(8);
    expect(root.servicesList.services.map((s) => s.id)).toEqual([7, 8]);

    act(() => goBack());
    await waitFor(() => expect(app.currentRoute()).toBe('ParkList'));
    await settle();
    // Coming back shows the list as it is, without a new load.
    expect(sent(SERVICES)).toHaveLength(1);
  });
});

test('ParkSearch: options switch, the switch starts on, and the button only goes back', async () => {
  const app = renderApp({ root: makeRoot(), initialRoute: 'ParkSearch' });
  const parks = await screen.findByRole('button', { name: 'Парки' });
  expect(parks.props.accessibilityState).toMatchObject({ selected: true });
  fireEvent.press(screen.getByRole('button', { name: 'Аттракционы' }));
  expect(
    screen.getByRole('button', { name: 'Аттракционы' }).props.accessibilityState,
  ).toMatchObject({ selected: true });
  expect(screen.getByRole('button', { name: 'Парки' }).props.accessibilityState).toMatchObject({
    selected: false,
  });
  expect(
    screen.getByRole('switch', { name: 'Только открытые?' }).props.accessibilityState,
  ).toMatchObject({ checked: true });
  fireEvent.press(screen.getByRole('button', { name: 'ПОКАЗАТЬ 17 ПАРКОВ' }));
  await waitFor(() => expect(app.currentRoute()).toBe('SelectCity'));
  // Nothing was sent at all, so neither the options nor the 17 in the button's label come from the
  // server.
  expect(server.requests).toHaveLength(0);
});

describe('Scanner', () => {
  async function openScanner(): Promise<{ app: RenderAppResult; root: RootStoreInstance }> {
    const root = makeRoot();
    const app = renderApp({ root, initialRoute: 'Scanner' });
    // The aiming text is the sign that the camera is allowed and the scanner is ready for codes.
    await screen.findByText('Наведите камеру\nна QR-код');
    return { app, root };
  }

  test('repeated detections of one code give one lookup and one navigation', async () => {
    let release: () => void = () => undefined;
    // Holds the lookup open so that the waiting screen can be examined before the answer comes.
    const gate = new Promise<void>((resolve) => (release = resolve));
    replies[BY_QR] = async () => {
      await gate;
      return { body: service(9, 'Сюрприз') };
    };
    const { app, root } = await openScanner();
    // The camera reports the code in front of it several times before the screen redraws.
    const deliver = fakes.scanner.deliver;
    act(() => {
      for (let i = 0; i < 3; i += 1) deliver?.({ type: 'qr', data: 'ride-9' });
    });
    expect(await screen.findByText('Подключаюсь к серверу')).toBeOnTheScreen();
    expect(screen.getByTestId('cube-loader')).toBeOnTheScreen();
    // emit answers false when the code is not taken, which is expected as long as the lookup runs.
    expect(fakes.scanner.emit({ type: 'qr', data: 'ride-9' })).toBe(false);
    release();
    await waitFor(() => expect(app.currentRoute()).toBe('Item'));
    await settle();
    expect(sent(BY_QR)).toHaveLength(1);
    expect(sent(BY_QR)[0].query).toBe('qr=ride-9');
    expect(root.servicesList.selectedService?.name).toBe('Сюрприз');
    // A second navigation would show up here as another Item on the stack.
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Scanner', 'Item']);

    // Back on the scanner, it waits for a new code.
    act(() => goBack());
    await screen.findByText('Наведите камеру\nна QR-код');
    // A guard that was never reset after the first code would leave the count at 1.
    fakes.scanner.emit({ type: 'qr', data: 'ride-10' });
    await waitFor(() => expect(sent(BY_QR)).toHaveLength(2));
  });

  test.each([
    ['an empty text', { type: 'qr', data: '' }],
    ['a bar code of another kind', { type: 'ean13', data: '4600000000000' }],
  ])('%s is ignored', async (_name, code) => {
    await openScanner();
    fakes.scanner.emit(code);
    // Gives a wrongly started lookup time to reach the server before the count of zero is trusted.
    await settle();
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('Наведите камеру\nна QR-код')).toBeOnTheScreen();
  });

  test('the native type name "QR_CODE" is accepted too', async () => {
    const { app } = await openScanner();
    fakes.scanner.emit({ type: 'QR_CODE', data: 'ride-9' });
    await waitFor(() => expect(app.currentRoute()).toBe('Item'));
  });

  test('accepting a code turns the torch off; afterwards the button offers to turn it on', async () => {
    const { app } = await openScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Включить фонарик' }));
    expect(fakes.scanner.torchOn).toBe(true);
    expect(screen.getByRole('button', { name: 'Выключить фонарик' })).toBeOnTheScreen();
    fakes.scanner.emit({ type: 'qr', data: 'ride-9' });
    // Checked straight after the code, before waiting for Item, so the torch has to go off on
    // acceptance and not merely when the screen is left.
    expect(fakes.scanner.torchOn).toBe(false);
    await waitFor(() => expect(app.currentRoute()).toBe('Item'));
    act(() => goBack());
    // The button must agree with the torch after the return: a label still offering to turn it off
    // would be stale.
    expect(await screen.findByRole('button', { name: 'Включить фонарик' })).toBeOnTheScreen();
    expect(fakes.scanner.torchOn).toBe(false);
  });

  test.each([
    ['can still be asked', true, /разрешите приложению пользоваться камерой/],
    ['is refused for good', false, /в настройках устройства/],
  ])('a camera that %s leaves its notice uncovered', async (_name, canAskAgain, notice) => {
    // Set before rendering, so the scanner meets the refusal on its first look at the permission.
    fakes.scanner.permission = 'denied';
    fakes.scanner.canAskAgain = canAskAgain;
    renderApp({ root: makeRoot(), initialRoute: 'Scanner' });
    expect(await screen.findByText(notice)).toBeOnTheScreen();
    // The aiming text and the torch button would lie over the notice, so both have to be absent,
    // not just hidden behind it.
    expect(screen.queryByText('Наведите камеру\nна QR-код')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Включить фонарик' })).toBeNull();
  });

  test('once the camera is allowed from its notice, the aiming text and torch button appear', async () => {
    fakes.scanner.permission = 'denied';
    renderApp({ root: makeRoot(), initialRoute: 'Scanner' });
    fireEvent.press(await screen.findByRole('button', { name: 'Разрешить доступ к камере' }));
    expect(await screen.findByText('Наведите камеру\nна QR-код')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Включить фонарик' })).toBeOnTheScreen();
    // Showing the text is not enough; the camera must really be scanning after the permission is
    // given.
    expect(fakes.scanner.scanning).toBe(true);
  });

  test.each([
    ['an unknown code (another success status)', () => ({ status: 204 })],
    ['a refused lookup', () => ({ status: 400, body: {} })],
  ])('%s still opens Item', async (_name, reply) => {
    replies[BY_QR] = reply;
    const { app, root } = await openScanner();
    // An attraction is selected beforehand to show that a lookup without a result leaves the
    // selection alone: it is still 7 when Item opens.
    root.servicesList.setSelectedService(service(7, 'Карусель'));
    fakes.scanner.emit({ type: 'qr', data: 'nobody knows' });
    await waitFor(() => expect(app.currentRoute()).toBe('Item'));
    expect(root.servicesList.selectedService?.id).toBe(7);
  });
});

test('CubeLoader slides its cubes towards each other over 500 ms and back, again and again', () => {
  jest.useFakeTimers();
  // The slides run on the native driver, so the drawn frames are not the script's to see; each slide
  // it starts is.
  const slides: Animated.TimingAnimationConfig[] = [];
  // The real function is kept before the spy replaces it; calling Animated.timing from inside the
  // mock would call the mock again without end.
  const timing = Animated.timing;
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    slides.push(config);
    return timing(value, config);
  });
  const { unmount } = render(<CubeLoader />);
  // 1560 ms, a little more than three slides of 500 ms.
  act(() => jest.advanceTimersByTime(520 * 3));
  // (Under jest the native driver ends each slide at once, so more follow than on a phone.)
  expect(slides.slice(0, 4).map((slide) => [slide.toValue, slide.duration])).toEqual([
    [1, 500],
    [0, 500],
    [1, 500],
    [0, 500],
  ]);
  unmount();
  // The count is taken after unmounting, so a loop that went on would add slides during the next
  // 2000 ms and fail the comparison.
  const started = slides.length;
  act(() => jest.advanceTimersByTime(2000));
  expect(slides).toHaveLength(started);
});
