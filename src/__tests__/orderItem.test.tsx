/*
 * Renders the real app on its Item route against a fake order server and checks what the
 * attraction screen shows and sends. Each test seeds the backend or the order store first, then
 * renders, presses buttons found by their accessibility labels, and waits for the screen or the
 * request log to catch up. The world built before each test joins the stores, the fake server and
 * its recorded requests, so seeding has to come before rendering. Requests made during seeding are
 * wiped from the log where a test compares the whole list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../testing/platform/fakes';
import { ORDER_CHANGE_FAILED_TEXT } from '../stores/orderTelling';
import { renderApp } from '../testing/renderApp';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

/**
 * Builds one order line, which stands for one ticket. Every line carries the same type name, so a
 * count under «Взрослый» or «Детский» has to come from matching goodTypeId with a ticket type's
 * rightTypeId.
 */
const line = (id: number, goodTypeId: number, price: number) => ({
  id,
  goodTypeId,
  onlineOrderId: 1,
  price,
  userId: null,
  goodTypeName: 'Тип',
});

let world: OrderWorld;
// A new world for each test keeps orders, overrides and recorded requests from leaking into the
// next one. The attraction is selected here because the screen asks for tickets by the selected
// service, hence serviceid=7 below.
beforeEach(async () => {
  world = await startOrderWorld();
  world.backend.ticketTypes = [
    { rightTypeId: 10, name: 'Взрослый', price: 300 },
    { rightTypeId: 11, name: 'Детский', price: 150 },
  ];
  world.root.servicesList.setSelectedService({ id: 7, name: 'Колесо обозрения', logoUrl: null });
});
afterEach(() => world.server.close());

function openItem(params?: object) {
  return renderApp({ root: world.root, initialRoute: 'Item', params });
}

/**
 * Waits until neither store is loading. It passes at once if nothing has started yet, so call it
 * after a sign that the work began, such as a recorded request.
 */
const settled = () =>
  waitFor(() => {
    expect(world.root.servicesList.isLoading).toBe(false);
    expect(world.root.order.isLoading).toBe(false);
  });

describe('attraction detail', () => {
  test('shows the ticket types with the lowest price on the ribbon, titled by the attraction', async () => {
    openItem({ serviceName: 'Колесо обозрения' });
    expect(await screen.findByText('Выберите тип и количество')).toBeTruthy();
    expect(screen.getByText('Взрослый')).toBeTruthy();
    expect(screen.getAllByText('150₽').length).toBeGreaterThan(0);
    // The ribbon takes the lower of 300 and 150, although the dearer type comes first in the list.
    expect(screen.getByText('от 150₽')).toBeTruthy();
    expect(screen.getAllByText('Колесо обозрения').length).toBeGreaterThan(0);
    expect(
      world.server.requests.some(
        (r) => r.path === '/api/mobile/getservicetickets' && r.query === 'serviceid=7',
      ),
    ).toBe(true);
  });

  // The ribbon's price is capped: with 12000 and 10000 the lowest is 10000, yet 9999 is shown.
  test('ticket types that all cost more than 9999 show 9999 on the ribbon', async () => {
    world.backend.ticketTypes = [
      { rightTypeId: 10, name: 'VIP', price: 12000 },
      { rightTypeId: 11, name: 'Ложа', price: 10000 },
    ];
    openItem();
    expect(await screen.findByText('от 9999₽')).toBeTruthy();
  });

  test('without ticket types only the picture, the notice and the back button show', async () => {
    world.backend.ticketTypes = [];
    openItem();
    expect(await screen.findByText('На выбранный аттракцион билеты не продаются')).toBeTruthy();
    expect(screen.getByTestId('attraction-picture')).toBeTruthy();
    expect(screen.getByLabelText('К СПИСКУ АТТРАКЦИОНОВ')).toBeTruthy();
    expect(screen.queryByTestId('price-ribbon')).toBeNull();
    expect(screen.queryByText('Выберите тип и количество')).toBeNull();
    expect(screen.queryByText(/КУПИТЬ/)).toBeNull();
  });

  test('counts and the sum follow this attraction’s lines only', async () => {
    // Type 99 is not among this attraction's types 10 and 11, so its 500 stays out of the sum: 300
    // + 300 = 600.
    world.root.order.setEntries([line(1, 10, 300), line(2, 10, 300), line(3, 99, 500)]);
    const app = openItem();
    expect(await screen.findByLabelText('Билетов «Взрослый»: 2')).toBeTruthy();
    expect(screen.getByLabelText('Билетов «Детский»: 0')).toBeTruthy();
    expect(screen.getByText('Итого 600₽')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Итого 600₽ КУПИТЬ'));
    await waitFor(() => expect(app.navigation.currentRoute()).toBe('buyTicket'));
  });

  test('the first plus registers an order and adds; later pluses only add', async () => {
    openItem();
    fireEvent.press(await screen.findByLabelText('Добавить билет: Взрослый'));
    // The log fills when a request arrives, not when it is answered, so the stores still have to
    // settle before the next press.
    await waitFor(() => expect(world.orderRequests()).toHaveLength(2));
    await settled();
    expect(world.orderRequests()).toEqual([
      'POST /api/mobile/RegiserOrder',
      'POST /api/mobile/AddToOrder',
    ]);
    const addition = JSON.parse(
      world.server.requests.find((r) => r.path === '/api/mobile/AddToOrder')!.body,
    );
    expect(addition).toEqual({ orderId: 100, rightTypeId: 10, amount: 1, userId: null });
    // The order is open by now, so this press adds one more request to the log and no second
    // registration.
    fireEvent.press(screen.getByLabelText('Добавить билет: Взрослый'));
    await waitFor(() => expect(screen.getByLabelText('Билетов «Взрослый»: 2')).toBeTruthy());
    expect(world.orderRequests()).toEqual([
      'POST /api/mobile/RegiserOrder',
      'POST /api/mobile/AddToOrder',
      'POST /api/mobile/AddToOrder',
    ]);
    expect(screen.getByText('Итого 600₽')).toBeTruthy();
  });

  test('minus removes the first line of its type; at 0 it is disabled', async () => {
    world.backend.orderId = 100;
    world.backend.lines = [line(5, 11, 150), line(6, 10, 300), line(7, 10, 300)];
    // Store and backend start with the same three lines. Removing id 0 matches none of them, so
    // all three are still there when the screen opens.
    world.root.order.setEntries(world.backend.lines);
    // An open order: the lines came from it.
    await world.root.order.removeFromOrder(0);
    // Drops the setup call from the log, so the exact comparison below sees just the request made
    // by the button.
    world.server.requests.length = 0;
    openItem();
    fireEvent.press(await screen.findByLabelText('Убрать билет: Взрослый'));
    await waitFor(() => expect(screen.getByLabelText('Билетов «Взрослый»: 1')).toBeTruthy());
    expect(world.orderRequests()).toEqual(['GET /api/mobile/RemoveFromOrder?orderDetailId=6']);
    fireEvent.press(screen.getByLabelText('Убрать билет: Детский'));
    await waitFor(() => expect(screen.getByLabelText('Билетов «Детский»: 0')).toBeTruthy());
    expect(screen.getByLabelText('Убрать билет: Детский')).toBeDisabled();
  });

  test('a refused addition shows its alert and the counts keep the store’s lines', async () => {
    // An override that returns undefined leaves the request to the fake's normal handling, so only
    // the addition is refused here.
    world.backend.override = (r) =>
      r.path === '/api/mobile/AddToOrder'
        ? {
            status: 400,
            headers: { zerberror: 'ErrorDescription' },
            body: { isErrorDescription: true, errors: [{ message: 'Продажа закрыта' }] },
          }
        : undefined;
    openItem();
    fireEvent.press(await screen.findByLabelText('Добавить билет: Взрослый'));
    await waitFor(() =>
      expect(fakes.alerts.shown).toContainEqual({
        title: '',
        message: 'Error while adding item to order: "Продажа закрыта"',
        buttonText: 'Ок',
      }),
    );
    expect(screen.getByLabelText('Билетов «Взрослый»: 0')).toBeTruthy();
  });

  // With no serviceName in the route params the title falls back to the name of the selected
  // service.
  test('opened without a name (from the scanner) the title reads the attraction found', async () => {
    openItem();
    expect(await screen.findByText('Колесо обозрения')).toBeTruthy();
    expect(screen.queryByText('default serviceName')).toBeNull();
  });

  test('while new ticket types load over old ones both indicators show', async () => {
    // Fills the store with two ticket types before the screen exists. The slow, empty second
    // answer then leaves 300 ms in which old types are present while new ones load.
    await world.root.servicesList.getServiceTicketsInfo();
    expect(world.root.servicesList.selectedServiceTicketsInfo).toHaveLength(2);
    world.backend.override = (r) =>
      r.path === '/api/mobile/getservicetickets'
        ? { status: 200, body: [], delayMs: 300 }
        : undefined;
    openItem();
    // Loading has to be seen first, otherwise the later wait for settled stores could pass before
    // the request starts.
    await waitFor(() => expect(world.root.servicesList.isLoading).toBe(true));
    expect(screen.getByTestId('tickets-loading')).toBeTruthy();
    expect(screen.getByTestId('ribbon-loading')).toBeTruthy();
    expect(screen.queryByText('Выберите тип и количество')).toBeNull();
    await settled();
    expect(screen.getByText('На выбранный аттракцион билеты не продаются')).toBeTruthy();
  });

  // In floating point 10.1 + 20.2 gives 30.299999999999997, so the sum must be rounded before it
  // is shown, both in the text and in the button's label.
  test('tickets of 10.1 and 20.2 make 30.3, with no float tail', async () => {
    world.backend.ticketTypes = [
      { rightTypeId: 10, name: 'Взрослый', price: 10.1 },
      { rightTypeId: 11, name: 'Детский', price: 20.2 },
    ];
    openItem();
    fireEvent.press(await screen.findByLabelText('Добавить билет: Взрослый'));
    await waitFor(() => expect(screen.getByLabelText('Билетов «Взрослый»: 1')).toBeTruthy());
    await settled();
    fireEvent.press(screen.getByLabelText('Добавить билет: Детский'));
    await waitFor(() => expect(screen.getByText('Итого 30.3₽')).toBeTruthy());
    expect(screen.getByLabelText('Итого 30.3₽ КУПИТЬ')).toBeTruthy();
    expect(screen.getByText('от 10.1₽')).toBeTruthy();
  });

  test('a plus shows it is busy until its answer, and a second press meanwhile sends nothing', async () => {
    world.backend.orderId = 100;
    // With the order already open, a plus sends a single addition and no registration, which makes
    // a duplicate press easy to see in the log.
    await world.root.order.openOrder();
    world.server.requests.length = 0;
    world.backend.delays['/api/mobile/AddToOrder'] = 200;
    openItem();
    const plus = await screen.findByLabelText('Добавить билет: Взрослый');
    // The two presses come back to back, with no wait for the busy state to appear, so the guard
    // must work from the first press on.
    fireEvent.press(plus);
    fireEvent.press(plus);
    await waitFor(() => expect(screen.getByLabelText('Добавить билет: Взрослый')).toBeBusy());
    await waitFor(() => expect(screen.getByLabelText('Билетов «Взрослый»: 1')).toBeTruthy());
    expect(screen.getByLabelText('Добавить билет: Взрослый')).not.toBeBusy();
    expect(world.orderRequests()).toEqual(['POST /api/mobile/AddToOrder']);
  });

  test.each([
    ['AddToOrder', 'Добавить билет: Взрослый'],
    ['RemoveFromOrder', 'Убрать билет: Взрослый'],
  ])('an undescribed 500 to %s shows the short message', async (path, label) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    world.backend.orderId = 100;
    // One line is needed for the minus case, since minus is disabled at a count of 0.
    world.backend.lines = [line(5, 10, 300)];
    world.root.order.setEntries(world.backend.lines);
    await world.root.order.removeFromOrder(0);
    world.backend.override = (r) =>
      r.path === `/api/mobile/${path}` ? { status: 500, body: {} } : undefined;
    openItem();
    fireEvent.press(await screen.findByLabelText(label));
    // The body holds no error text, so the fixed message is used. Comparing the whole list also
    // proves that one failure raises one alert.
    await waitFor(() =>
      expect(fakes.alerts.shown.map((a) => a.message)).toEqual([ORDER_CHANGE_FAILED_TEXT]),
    );
    expect(screen.getByLabelText('Билетов «Взрослый»: 1')).toBeTruthy();
  });
});
