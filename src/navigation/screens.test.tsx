/*
 * Renders the app's navigator with its screens replaced by probes, then checks what the navigator
 * itself supplies: tab labels, headers, screen options and the stack left by each move. Tests
 * start at a route through the local `renderApp`, then move either by pressing something on screen
 * or by calling `navigate` from outside it. They read the result both from the rendered text and
 * from the route names the harness reports. The two style helpers reach into the rendered tree for
 * values that a text or role query can't give.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { RootStore } from '../shell/RootStore';
import { renderApp as renderAppWith, RenderAppOptions } from '../testing/renderApp';
import { backBtnColor } from './backBtnColor';
import { MAIN_FALLBACK_HEADER_TITLE } from './mainHeader';
import { navigate } from './NavigationService';

// Screens of other routes stand in as probes, so these tests depend on the navigator alone.
jest.mock('../screens/Agreement', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Agreement'),
);
// Jest hoists these calls above the imports, so each factory loads its helper with `requireActual`
// inside itself rather than using an imported name.
jest.mock('../screens/AuthScreen', () =>
  jest.requireActual('../testing/probeScreen').probeModule('AuthScreen'),
);
jest.mock('../screens/AuthConfirmScreen', () =>
  jest.requireActual('../testing/probeScreen').probeModule('AuthConfirmScreen'),
);
jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);
jest.mock('../screens/Home', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Home'),
);
jest.mock('../screens/Support', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Support'),
);
// `Items` and `Tickets` use the other probe because the last test presses buttons on them to
// navigate, set a title, go back and reset.
jest.mock('../screens/Items', () =>
  jest.requireActual('../testing/hookProbeScreen').hookProbeModule('Items'),
);
jest.mock('../screens/Tickets', () =>
  jest.requireActual('../testing/hookProbeScreen').hookProbeModule('Tickets'),
);

// Their options are the route map's, so stand-ins without options of their own still get them.
jest.mock('../screens/Item', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Item'),
);
jest.mock('../screens/Payments', () =>
  jest.requireActual('../testing/probeScreen').probeModule('Payments'),
);

const PARK = { installationName: 'Лукоморье' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * The same words can appear outside the tab bar: once Payments is open, its header repeats the
 * tab's label. So each match is climbed through its parents, and only a text that has the tab
 * among its ancestors is taken.
 */
function labelStyle(label: string) {
  const tab = screen.getByRole('tab', { name: label });
  const text = screen.getAllByText(label).find((t) => {
    let node = t.parent;
    while (node && node !== tab) node = node.parent;
    return node === tab;
  });
  if (!text) throw new Error(`no label ${label}`);
  return StyleSheet.flatten(text.props.style);
}

/** Tint of the back arrow in the header that is showing. */
function backArrowTint() {
  const back = screen.getByRole('button', { name: /Назад/ });
  const [arrow] = within(back).UNSAFE_getAllByType(Image);
  // The tint may be given as a prop of the image or inside its style; the prop wins when both are
  // there.
  return arrow.props.tintColor ?? StyleSheet.flatten(arrow.props.style).tintColor;
}

/**
 * The written stacks are those of a build without a pinned park (city selection below the tabs); the
 * pinned build, where the tabs are the root, is tested on its own.
 */
function renderApp(options: RenderAppOptions = {}) {
  // `options` is spread last, so a test that passes its own `root` replaces this one.
  const root = RootStore.create({ installationsList: { pinnedInstallationId: null } });
  return renderAppWith({ root, ...options });
}

describe('tab bar of Main', () => {
  test('three tabs with their labels; the current tab is selected and its label green and semi-bold', () => {
    const app = renderApp({ initialRoute: 'Main', params: PARK });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Ваш счёт', 'Платежи', 'Помощь']);

    // Goes over all three tabs each time, so a tab that stays selected after another is pressed
    // fails too. The style is matched on the listed properties only; others may be present.
    const check = (active: string) => {
      for (const label of ['Ваш счёт', 'Платежи', 'Помощь']) {
        const on = label === active;
        expect(screen.getByRole('tab', { name: label }).props.accessibilityState).toEqual({
          selected: on,
        });
        expect(labelStyle(label)).toEqual(
          expect.objectContaining(
            on
              ? // A darker shade of the first rgb(66,155,80), which gave 3.5:1 on the white bar.
                { fontSize: 12, fontWeight: '600', color: '#388444', marginTop: 4 }
              : { fontSize: 12, fontWeight: '300', color: 'rgb(30,30,30)', marginTop: 4 },
          ),
        );
      }
    };
    check('Ваш счёт');
    fireEvent.press(screen.getByRole('tab', { name: 'Помощь' }));
    expect(app.currentRoute()).toBe('Support');
    check('Помощь');
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    expect(app.currentRoute()).toBe('Payments');
    check('Платежи');
  });
});

describe('headers', () => {
  test.each([
    ['an empty park name', { installationName: '' }],
    ['no park name', undefined],
  ])('Main with %s shows the fallback header title', (_case, params) => {
    renderApp({ initialRoute: 'Main', params });
    expect(screen.getByText(MAIN_FALLBACK_HEADER_TITLE)).toBeTruthy();
  });

  test('the sign-in screens show the logo as their header title; Agreement has no title and a green back arrow', () => {
    renderApp({ initialRoute: 'AuthScreen' });
    expect(screen.getByLabelText('СОВАЛИН')).toBeTruthy();
    // `navigate` runs outside any press event, so `act` is needed to apply the resulting updates
    // before the next query.
    act(() => navigate('AuthConfirmScreen'));
    expect(screen.getByLabelText('СОВАЛИН')).toBeTruthy();
    expect(backArrowTint()).toBe('#fff');

    act(() => navigate('Agreement'));
    // A string query matches the whole text, so this looks for a header that fell back to the
    // route name, not for longer text containing it.
    expect(screen.queryByText('Agreement')).toBeNull();
    expect(backArrowTint()).toBe(backBtnColor);
  });
});

describe('screen options', () => {
  test('a main stack screen is titled by the route map through a function of its route', () => {
    renderApp({ initialRoute: 'Item', params: { serviceName: 'Колесо обозрения' } });
    expect(screen.getByText('Экран Item')).toBeTruthy();
    expect(screen.getByText('Колесо обозрения')).toBeTruthy();
  });

  test('a tab shows its own header only when its options ask for it', () => {
    renderApp({ initialRoute: 'Main', params: PARK });
    expect(screen.queryByText('Home')).toBeNull();
    // The tab's label alone before; the history's header as well once it is open.
    expect(screen.getAllByText('Платежи')).toHaveLength(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Платежи' }));
    expect(screen.getByText('Экран Payments')).toBeTruthy();
    expect(screen.getAllByText('Платежи')).toHaveLength(2);
    expect(screen.getByText('Лукоморье')).toBeTruthy();
  });
});

describe('useAppNavigation', () => {
  test('screens navigate by the same rules, set their options, go back and reset the main stack', async () => {
    const app = renderApp({ initialRoute: 'Items' });
    expect(screen.getByText('Items: назад можно')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Items: в парк' }));
    // `Main` was not on the stack, so it is added above `Items` instead of replacing it.
    expect(app.mainStackRoutes()).toEqual(['SelectCity', 'Items', 'Main']);
    expect(screen.getByText('Лукоморье')).toBeTruthy();

    act(() => navigate('Tickets'));
    fireEvent.press(screen.getByRole('button', { name: 'Tickets: заголовок' }));
    expect(screen.getByText('Мои билеты')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Tickets: назад' }));
    // The deepest route is reported, so returning to `Main` reads as its first tab, `Home`.
    await waitFor(() => expect(app.currentRoute()).toBe('Home'));

    act(() => navigate('Tickets'));
    fireEvent.press(screen.getByRole('button', { name: 'Tickets: сброс' }));
    // The reset drops everything that was there, `SelectCity` and `Main` included, and the first
    // route is not put back underneath.
    expect(app.mainStackRoutes()).toEqual(['Items', 'Tickets']);
    expect(app.currentRoute()).toBe('Tickets');
  });
});
