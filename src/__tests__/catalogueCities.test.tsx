/*
 * Runs the catalogue screens on the real root store and navigator, with a recording server behind
 * them, and ends with the toggle switch rendered on its own. A catalogue test prepares the store
 * and the server's answer, renders the app at a route, acts through accessibility labels or list
 * props, and then compares the recorded requests, the focused route, the alerts and the store.
 * `server` and `parksReply` are shared by the file and set anew before each test. A park answer is
 * read from `parksReply` only when its request arrives, so a test may change it between two
 * exchanges. Where a test claims that nothing is sent, it first waits long enough for a late
 * request to be recorded.
 */
import { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { RootStore, RootStoreInstance } from '../shell/RootStore';
import { ASYNC_STORAGE_KEY_CITIES, DELAY_TIME } from '../config/StorageKeys';
import { getTopLevelNavigator, navigate } from '../navigation/NavigationService';
import { fakes } from '../testing/platform/fakes';
import { CITY_ROW_HEIGHT } from '../kit/CityRow';
import { ToggleSwitch } from '../kit/ToggleSwitch';
import { NO_INTEGRATION_TEXT } from '../stores/InstallationsList';
import { renderApp, RenderAppResult } from '../testing/renderApp';
import {
  RecordedRequest,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../testing/recordingServer';

// Jest's Babel plugin lifts `jest.mock` above the imports, so the factory can't use an imported
// helper and loads the probe module itself. The probes stand in for the screens that a choice
// leads to, which keeps these tests to the route and its parameters.
jest.mock('../screens/Items', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Items'),
);
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);
jest.mock('../screens/Support', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Support'),
);

const CITIES = '/api/mobile/getcities';
const PARKS = '/api/mobile/getinstallations';
const city = (id: number, name: string) => ({ id, name });
/**
 * `cityId` is fixed at 5, whatever city was asked for. Tests that tell cities apart therefore look
 * at the filter of the request, not at the parks in the answer.
 */
const park = (id: number, name: string) => ({
  id,
  cityId: 5,
  name,
  description: '',
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
});

let server: RecordingServer;
let parksReply: (r: RecordedRequest) => Reply | Promise<Reply>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  parksReply = () => ({ body: { data: [park(1, 'Лукоморье')], total: 1 } });
  // A path other than the parks one gets the city list, so an unexpected request is answered and
  // not refused. It still lands in `server.requests`, which is why the tests for silence count the
  // whole list and not one path.
  server = await startRecordingServer((r) =>
    r.path === PARKS
      ? parksReply(r)
      : { body: { data: [city(5, 'Казань'), city(6, 'Омск')], total: 2 } },
  );
});
// Real timers come back before the server closes, because the search tests leave fake ones in
// place and the shutdown has to run on the real clock.
afterEach(async () => {
  jest.useRealTimers();
  await server.close();
  jest.restoreAllMocks();
});

// The deepest focused route of the app's navigator.
function focusedRoute(): { name: string; params?: object } | undefined {
  // Each turn goes one navigator deeper: the focused route of this level may hold the state of a
  // nested navigator. The loop ends at a route without nested state. A nested state may lack
  // `index` until its navigator has mounted, and then the first route is taken. With no navigator
  // at all the result is undefined.
  let state = getTopLevelNavigator()?.getRootState() as NavigationState | undefined;
  let route: NavigationState['routes'][number] | undefined;
  while (state) {
    route = state.routes[state.index ?? 0];
    state = route.state as NavigationState | undefined;
  }
  return route;
}
/**
 * Filters the live list again on each call, so `waitFor` can poll it until a request shows up.
 */
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const bodyOf = (r: RecordedRequest) => JSON.parse(r.body) as { filter: Record<string, unknown> };
const currentParams = () => focusedRoute()?.params as Record<string, unknown> | undefined;

/**
 * The pin decides what the first show does: with null, SelectCity asks for the cities at once;
 * with a number it sends nothing, and a test has to fill the list itself.
 */
function makeRoot(pinned: number | null): RootStoreInstance {
  const root = RootStore.create({ installationsList: { pinnedInstallationId: pinned } });
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  return root;
}

function openSelectCity(root: RootStoreInstance): RenderAppResult {
  return renderApp({ root, initialRoute: 'SelectCity' });
}

const typeCity = (text: string) => fireEvent.changeText(screen.getByLabelText('Найти город'), text);

describe('SelectCity search', () => {
  // The three functions left real carry Node's stream work and promise callbacks. If they were
  // faked, an answer from the server could not get through while the test waits for it.
  beforeEach(() => {
    // Timers are fake; the exchanges with the server still run on real I/O.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('keys with pauses under a second send one request, a second after the last key, with the whole text', async () => {
    // Without a pin the first show sends its own request, so the counts below start from 1 and the
    // search adds the second.
    openSelectCity(makeRoot(null));
    await waitFor(() => expect(sent(CITIES)).toHaveLength(1));
    expect(bodyOf(sent(CITIES)[0]).filter).toEqual({ search: '' });
    expect(await screen.findByRole('button', { name: 'Казань' })).toBeOnTheScreen();

    // Each pause is 100 ms short of the delay, so each key has to restart the countdown. If a key
    // left the earlier countdown running, a request for "К" would go out during the second pause.
    for (const text of ['К', 'Ка', 'Каз']) {
      typeCity(text);
      await act(() => jest.advanceTimersByTimeAsync(DELAY_TIME - 100));
    }
    // "Каз" was typed DELAY_TIME - 100 ms ago. Another 99 ms leaves the countdown 1 ms short, with
    // the count still at 1; the last millisecond completes it and lets the request go.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(sent(CITIES)).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The timer only starts the request; it reaches the server over real I/O, so its arrival has
    // to be waited for.
    await waitFor(() => expect(sent(CITIES)).toHaveLength(2));
    expect(bodyOf(sent(CITIES)[1])).toEqual({
      filter: { search: 'Каз' },
      page: { skip: 0, take: 25 },
    });

    // Clearing the field is a search like any other: after the same delay it asks for the full
    // list, and the empty text isn't skipped.
    typeCity('');
    await act(() => jest.advanceTimersByTimeAsync(DELAY_TIME));
    await waitFor(() => expect(sent(CITIES)).toHaveLength(3));
    expect(bodyOf(sent(CITIES)[2]).filter).toEqual({ search: '' });
  });

  test('leaving within the second sends nothing', async () => {
    // The pin rules out the request of the first show, so a total of zero speaks for the typed
    // search alone.
    const app = openSelectCity(makeRoot(1));
    typeCity('Ом');
    await act(() => jest.advanceTimersByTimeAsync(DELAY_TIME / 2));
    app.unmount();
    // The screen goes away halfway through the delay, so a countdown left running would end
    // DELAY_TIME / 2 later. Advancing by three delays passes that moment with room to spare.
    await act(() => jest.advanceTimersByTimeAsync(DELAY_TIME * 3));
    // A fixed wait in real time on purpose: a search sent late would need it to reach the server, and
    // the test shows that none does (there is no outcome to wait for).
    await new Promise((r) =>
      jest.requireActual<typeof import('timers')>('timers').setTimeout(r, 150),
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('SelectCity with the park pinned', () => {
  test('the first show sends nothing and the restored city is drawn inverted after a restart', async () => {
    fakes.storage.data.set(
      ASYNC_STORAGE_KEY_CITIES,
      JSON.stringify({
        cities: [city(5, 'Казань'), city(6, 'Омск')],
        total: 2,
        selectedCity: city(6, 'Омск'),
      }),
    );
    const root = makeRoot(1);
    // The stored cities must be in the store before the screen is rendered. Under a pin the first
    // show asks for nothing, so storage is the only source of the two rows.
    await root.applyAsyncStorageData();
    openSelectCity(root);
    const omsk = await screen.findByRole('button', { name: 'Омск' });
    expect(omsk.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('button', { name: 'Казань' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    // A style may be a nested array; flattening merges it as React Native does, so the colour
    // compared is the one that wins.
    expect(StyleSheet.flatten(omsk.props.style)).toMatchObject({
      backgroundColor: 'rgb(30,30,30)',
    });
    // A fixed wait on purpose: it shows that the first show sends nothing (no outcome to wait for).
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(0);
  });

  // The number of parks in the answer picks the route: one goes straight to Home, none or several
  // go to Items, and only the empty answer raises an alert. The columns are the case, the answer,
  // the route and the alert texts.
  test.each([
    ['one park opens Main titled with it', [park(1, 'Лукоморье')], 'Home', []],
    ['no park shows the integration alert and opens Items', [], 'Items', [NO_INTEGRATION_TEXT]],
    ['several parks open Items', [park(1, 'А'), park(2, 'Б')], 'Items', []],
  ])(
    'choosing a city asks for the pinned park within it: %s',
    async (_name, parks, route, alerts) => {
      parksReply = () => ({ body: { data: parks, total: parks.length } });
      const root = makeRoot(1);
      root.citiesList.setSearchTerm('');
      const app = openSelectCity(root);
      // Under the pin the screen doesn't load the cities by itself, so the test does it to have a
      // row to tap.
      await act(() => root.citiesList.getCities());
      fireEvent.press(await screen.findByRole('button', { name: 'Казань' }));
      await waitFor(() => expect(app.currentRoute()).toBe(route));
      // The request joins both sources: city 5 comes from the tapped row and id 1 from the pin.
      expect(bodyOf(sent(PARKS)[0])).toEqual({
        filter: { cityId: 5, search: '', id: 1 },
        page: { skip: 0, take: 25 },
      });
      expect(root.citiesList.selectedCity?.name).toBe('Казань');
      // The choice must also reach storage, since that is what a restart reads. With nothing
      // stored, `'{}'` makes the comparison fail on an undefined city instead of on a parse error.
      expect(
        JSON.parse(fakes.storage.data.get(ASYNC_STORAGE_KEY_CITIES) ?? '{}').selectedCity,
      ).toEqual(city(5, 'Казань'));
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual(alerts);
      if (route === 'Home') {
        expect(currentParams()).toMatchObject({ installationName: 'Лукоморье' });
        expect(root.installationsList.selectedInstallation?.id).toBe(1);
      }
    },
  );

  // Before, only an error text held the screen: a failure without one opened Main with the park that the
  // previous city had left in the store.
  test.each<[string, Reply, string[]]>([
    ['an undescribed failure', { status: 500, body: { message: 'boom' } }, []],
    ['a record that does not fit', { body: { data: [{ id: 'x', name: 7 }], total: 1 } }, []],
    ['no answer', { drop: true }, ['Сервер не отвечает']],
  ])(
    'a park load for the tapped city that ends in %s keeps the screen and the park held',
    async (_name, reply, alerts) => {
      const root = makeRoot(1);
      const app = openSelectCity(root);
      await act(() => root.citiesList.getCities());
      // Loads the parks of city 6 with the default answer, so that under the pin "Лукоморье" is
      // already selected. Without a park held beforehand, the last check would have nothing to
      // show.
      await act(() => root.installationsList.getInstallations(6));
      expect(root.installationsList.selectedInstallation?.name).toBe('Лукоморье');
      // Replaced only after the first load is done, so the failure meets the request of the tap
      // and no earlier one.
      parksReply = () => reply;
      fireEvent.press(await screen.findByRole('button', { name: 'Казань' }));
      await waitFor(() => expect(sent(PARKS)).toHaveLength(2));
      // A recorded request may still be waiting for its answer; `isLoading` falling back to false
      // marks that the store has dealt with the failure.
      await waitFor(() => expect(root.installationsList.isLoading).toBe(false));
      // A fixed wait on purpose: it shows that the screen does not move on after the failure.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(app.currentRoute()).toBe('SelectCity');
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual(alerts);
      // The city changes even though its parks failed to load, so for now the store holds the new
      // city together with the park of the previous one.
      expect(root.citiesList.selectedCity?.name).toBe('Казань');
      expect(root.installationsList.selectedInstallation?.name).toBe('Лукоморье');
    },
  );

  test('two quick taps run two submits, each with its city', async () => {
    // Starts as an empty function because TypeScript can't see that the promise callback assigns
    // it at once. Both park answers wait on this one gate, so neither tap is finished before the
    // other is made.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    parksReply = async () => {
      await gate;
      return { body: { data: [park(1, 'А'), park(2, 'Б')], total: 2 } };
    };
    const root = makeRoot(1);
    const app = openSelectCity(root);
    await act(() => root.citiesList.getCities());
    fireEvent.press(await screen.findByRole('button', { name: 'Казань' }));
    fireEvent.press(screen.getByRole('button', { name: 'Омск' }));
    await waitFor(() => expect(sent(PARKS)).toHaveLength(2));
    expect(sent(PARKS).map((r) => bodyOf(r).filter.cityId)).toEqual([5, 6]);
    // With both answers still held back, the row of the later tap is the one drawn as selected.
    expect(screen.getByRole('button', { name: 'Омск' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    release();
    await waitFor(() => expect(app.currentRoute()).toBe('Items'));
    // Each answer holds two parks, which leads to Items, yet the stack may contain that screen
    // only once; a second entry would take an extra step back to leave.
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items']);
  });

  test('a refresh asks for the first page with an empty search, the field keeps its text', async () => {
    const root = makeRoot(1);
    openSelectCity(root);
    // Set on the store and not typed, so no search countdown is started and the one request
    // counted below belongs to the refresh.
    root.citiesList.setSearchTerm('Ом');
    // The list is found by its scroll threshold. The query throws unless exactly one element
    // carries that value, so changing the threshold in the screen breaks this lookup.
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.3 });
    // Rows are placed from their fixed height, the same height the rows are drawn with.
    expect(list.props.getItemLayout(null, 3)).toEqual({
      length: CITY_ROW_HEIGHT,
      offset: CITY_ROW_HEIGHT * 3,
      index: 3,
    });
    await act(async () => list.props.onRefresh());
    await waitFor(() => expect(sent(CITIES)).toHaveLength(1));
    expect(bodyOf(sent(CITIES)[0]).filter).toEqual({ search: '' });
    expect(root.citiesList.searchTerm).toBe('Ом');
  });
});

describe('ParkSearchCity', () => {
  const NAMES = ['Москва', 'Санкт-Петербург', 'Нижний Новгород', 'Казань'];

  // Opens the picker above SelectCity, with its data handed over as route parameters. The pin
  // keeps the screen below from loading cities, whose rows could otherwise be mistaken for the
  // picker's names.
  function openPicker(onChangeCity?: (name: string) => void): RenderAppResult {
    const app = openSelectCity(makeRoot(1));
    act(() =>
      navigate('ParkSearchCity', {
        active: 'Казань',
        list: NAMES,
        onChangeCity,
      }),
    );
    return app;
  }

  // "а" shows the match inside a name: it occurs in "Москва", "Санкт-Петербург" and "Казань" but
  // not in "Нижний Новгород". "Берлин" fits no name and leaves no rows.
  test.each([
    ['', NAMES],
    ['ПЕТЕР', ['Санкт-Петербург']],
    ['новгород', ['Нижний Новгород']],
    ['а', ['Москва', 'Санкт-Петербург', 'Казань']],
    ['Берлин', []],
  ])('the filter "%s" matches inside names regardless of letter case', async (filter, shown) => {
    openPicker();
    await screen.findByRole('button', { name: 'Выбрать Казань' });
    typeCity(filter);
    const rows = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The confirm button is a button too, but its label "Выбрать Казань" isn't one of the names,
    // so this step drops it. The comparison is ordered, so filtering must keep the order of the
    // list handed in.
    expect(rows.filter((name) => NAMES.includes(name))).toEqual(shown);
  });

  test('the button without a tap returns the name handed in; a tap changes the choice only', async () => {
    const chosen: string[] = [];
    const app = openPicker((name) => chosen.push(name));
    fireEvent.press(await screen.findByRole('button', { name: 'Выбрать Казань' }));
    expect(chosen).toEqual(['Казань']);
    await waitFor(() => expect(app.currentRoute()).toBe('SelectCity'));

    // Confirming closed the picker, so it is opened again for the tap. `chosen` goes on collecting
    // across both openings.
    act(() =>
      navigate('ParkSearchCity', {
        active: 'Казань',
        list: NAMES,
        onChangeCity: (n: string) => chosen.push(n),
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Москва' }));
    expect(app.currentRoute()).toBe('ParkSearchCity');
    expect(screen.getByRole('button', { name: 'Москва' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The label of the confirm button follows the tapped row. Only this press adds "Москва"; had
    // the tap reported it as well, the name would appear twice below.
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать Москва' }));
    expect(chosen).toEqual(['Казань', 'Москва']);
  });
});

describe('ToggleSwitch', () => {
  // Reads the knob's shift from the first transform entry; the tests expect 23 for on and 0 for
  // off, so `translateX` has to stay first in that array.
  const knobOffset = () =>
    (
      StyleSheet.flatten(screen.getByTestId('t-knob').props.style).transform as {
        translateX: number;
      }[]
    )[0].translateX;

  test('starts on without initialValue and reports each tap before the knob moves', () => {
    jest.useFakeTimers();
    const reported: number[] = [];
    render(<ToggleSwitch testID="t" onChange={(v) => reported.push(v)} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: true });
    expect(knobOffset()).toBe(23);

    fireEvent.press(toggle);
    expect(reported).toEqual([0]);
    // Still 23 right after the tap, although 0 has already been reported: the callback doesn't
    // wait for the slide.
    expect(knobOffset()).toBe(23);
    // The slide itself runs on the native driver (kit/nativeDriver.test.tsx).
    act(() => jest.advanceTimersByTime(220));
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: false });

    fireEvent.press(toggle);
    expect(reported).toEqual([0, 1]);
    act(() => jest.advanceTimersByTime(220));
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: true });
  });

  test('initialValue 0 starts off; later changes of it are not drawn', () => {
    const { rerender } = render(<ToggleSwitch testID="t" initialValue={0} />);
    expect(knobOffset()).toBe(0);
    // React keeps the state of a component rerendered in the same place, so `initialValue` only
    // matters at the first mount and the switch stays off at 0.
    rerender(<ToggleSwitch testID="t" initialValue={1} />);
    expect(knobOffset()).toBe(0);
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ checked: false });
  });
});
