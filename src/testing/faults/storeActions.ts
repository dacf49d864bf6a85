/*
 * Describes store actions as table rows, so that a fault test can go through them without knowing
 * the stores themselves. A row joins the request to be broken with a way to load the store, a way
 * to start the action and a way to read the data that a failure must not touch. The steps depend
 * on their order: run uses the session, park, order or lines that prepare left in the root, and
 * held is worth comparing only once prepare is done. Where preparation loads data it throws on a
 * poor result, so a row does not go on with an empty store. The groups are joined at the end into
 * ACTION_ROWS.
 */
import { getSnapshot } from 'mobx-state-tree';
import type { RootStoreInstance } from '../../shell/RootStore';
import { DevBackend, Tokens } from '../devBackend';

export interface CellContext {
  root: RootStoreInstance;
  backend: DevBackend;
  /** The visitor whose session the root holds. */
  tokens: Tokens;
  /**
   * The two rows that submit a phone put this number into the auth store in prepare; the others
   * work on the session in the root and do not read it.
   */
  phone: string;
  /** Whatever the row's preparation wants to hand to its run. */
  note: Record<string, number | string | null>;
}

/**
 * isError carries text, not a flag: paymentsRow takes the empty string for "no failure", and the
 * order status row resets it with setError('').
 */
interface RequestState {
  isLoading: boolean;
  isError: string;
}

/**
 * store and held take the root as an argument, so one constant row serves many roots made later.
 * The lists of faults hold the `key` values of FAULT_KINDS; they are plain strings, so renaming a
 * key there means renaming it in the rows too, without help from the type checker.
 */
export interface ActionRow {
  name: string;
  /** The path (and method) the fault is put on. */
  path: string;
  /**
   * Belongs to the address of the fault: `injection` in faultKinds.ts takes the path and the
   * method together, so both must match what the store sends.
   */
  method: 'GET' | 'POST';
  prefix: string;
  /** True when the row needs a visitor of its own (its session is spent by the action). */
  ownVisitor?: boolean;
  store(root: RootStoreInstance): RequestState;
  /** Loads the data a failure must leave in place. */
  prepare(ctx: CellContext): Promise<void>;
  /** Runs the action; resolves to whether it reports success. */
  run(ctx: CellContext): Promise<boolean>;
  /** The data a failure must leave as it was. */
  held(root: RootStoreInstance): unknown;
  /** Faults whose answer is still a success for this action, because it does not read what is broken. */
  succeedsOn?: string[];
  /** The action sends no access token, so a 401 is a plain failure to it rather than a refused session. */
  withoutSession?: boolean;
  /** Faults that count as the back-end refusing the session: the action signs out. */
  signsOutOn?: string[];
  /** Faults the action tells nobody of, since its screen shows what may be done next. */
  quietOn?: string[];
  /** Cells that show a fault of the app (key: fault, value: what goes wrong). */
  knownFaults?: Record<string, string>;
}

/**
 * A snapshot is plain immutable data, so one taken before an action still shows the old state
 * afterwards; a live node would show the new state on both sides of a comparison.
 */
const snap = (node: object) => getSnapshot(node as never) as unknown;

/**
 * Turns a failure that a store action merely reports into an exception naming the step. Only
 * exactly true passes, so undefined or a number throws as well; a rejected promise comes through
 * with its own error.
 */
async function expectOk(what: string, result: Promise<unknown>): Promise<void> {
  const value = await result;
  if (value !== true) throw new Error(`${what} failed while preparing`);
}

/**
 * Nothing here picks a park: the selection has to come out of getInstallations itself, which is
 * why a list that loaded without one is a separate error.
 */
async function selectPark(root: RootStoreInstance): Promise<void> {
  await expectOk('park', root.installationsList.getInstallations(0));
  if (!root.installationsList.selectedInstallation) throw new Error('no park selected');
}

async function openOrderWithLines(root: RootStoreInstance, lines: number): Promise<void> {
  await selectPark(root);
  // registerOrder resolves to an id, not to true, so expectOk would throw even on success; the
  // type is checked instead.
  const id = await root.order.registerOrder();
  if (typeof id !== 'number') throw new Error('order not registered');
  // Lines are added one at a time, each awaited before the next, so their order is fixed: with
  // lines = 2 the calls get 101 and then 102.
  for (let i = 0; i < lines; i += 1)
    await expectOk('line', root.order.addToOrder(101 + i, 1, null));
}

/**
 * The typed phone counts as part of the session, so a failed action that cleared it would be
 * noticed. The SMS code is left out; the one row that needs it adds it.
 */
const sessionOf = (root: RootStoreInstance) => ({
  accessToken: root.auth.accessToken,
  refreshToken: root.auth.refreshToken,
  expiresIn: root.auth.expiresIn,
  submittedPhone: root.auth.submittedPhone,
});

/**
 * Only the entries are a state-tree node and need a snapshot; the other fields are taken as they
 * read at this moment.
 */
const orderOf = (root: RootStoreInstance) => ({
  entries: snap(root.order.entries),
  orderId: root.order.orderId,
  status: root.order.status,
  paymentUrl: root.order.paymentUrl,
  returnUrl: root.order.returnUrl,
});

/**
 * Two of these rows use /connect/token, so a fault on that path hits whichever of them is running.
 * All three are marked withoutSession, which means that a 401 is not followed by a renewal and a
 * second try.
 */
const AUTH_ROWS: ActionRow[] = [
  {
    name: 'Auth.registerByPhone',
    path: '/api/Account/PhoneRegisterOrSignIn',
    method: 'POST',
    prefix: 'Error while register by phone',
    store: (root) => root.auth,
    // The number has to be in the store before run, which does not pass it on.
    async prepare({ root, phone }) {
      root.auth.setSubmittedPhone(phone);
    },
    run: ({ root }) => root.auth.registerByPhone(''),
    held: sessionOf,
    withoutSession: true,
    // Any success status means the SMS is on its way; the body is never read.
    succeedsOn: ['broken', 'wrongTypes'],
  },
  {
    name: 'Auth.requestAuthTokens',
    path: '/connect/token',
    method: 'POST',
    prefix: '',
    ownVisitor: true,
    store: (root) => root.auth,
    // The code is requested through the back-end handle, not through the store, so the token
    // request is the first auth request the store makes in this row. The same phone must be used
    // for both steps, since the code was issued for it.
    async prepare({ root, backend, phone }) {
      const code = await backend.requestCode(phone);
      root.auth.setSubmittedPhone(phone);
      root.auth.setSubmittedSMSCode(code);
    },
    run: ({ root }) => root.auth.requestAuthTokens(),
    // The typed code is held too: a failed exchange that wiped it would show as a change.
    held: (root) => ({ ...sessionOf(root), submittedSMSCode: root.auth.submittedSMSCode }),
    withoutSession: true,
  },
  {
    name: 'Auth.tryRefreshAccessToken',
    path: '/connect/token',
    method: 'POST',
    prefix: 'Error while refreshing access token',
    ownVisitor: true,
    store: (root) => root.auth,
    // Nothing to load: the session already in the root is what the action spends.
    async prepare() {},
    // null is the sign of failure here; whatever else comes back counts as success.
    run: async ({ root }) => (await root.auth.tryRefreshAccessToken()) !== null,
    held: sessionOf,
    withoutSession: true,
    // The back-end refusing the refresh token (400, 401) ends the session; every other failure keeps it
    // for a later try, so that a passing network fault does not cost the visitor a new SMS.
    signsOutOn: ['401', '400d'],
  },
];

/**
 * Each of these rows makes a successful load first, so that held has something to lose: a failure
 * that emptied a list would go unseen if the list had been empty before.
 */
const CATALOGUE_ROWS: ActionRow[] = [
  {
    name: 'CitiesList.getCities',
    path: '/api/mobile/getcities',
    method: 'POST',
    prefix: 'Не удалось загрузить список городов',
    store: (root) => root.citiesList,
    prepare: ({ root }) => expectOk('cities', root.citiesList.getCities()),
    run: ({ root }) => root.citiesList.getCities(),
    // List and count are held together, because a failure could reset one and keep the other.
    held: (root) => ({ cities: snap(root.citiesList.cities), total: root.citiesList.total }),
  },
  {
    name: 'InstallationsList.getInstallations',
    path: '/api/mobile/getinstallations',
    method: 'POST',
    prefix: 'Не удалось загрузить список парков',
    store: (root) => root.installationsList,
    // selectPark already calls getInstallations, so run repeats a request that has just succeeded.
    prepare: ({ root }) => selectPark(root),
    run: ({ root }) => root.installationsList.getInstallations(0),
    held: (root) => ({
      installations: snap(root.installationsList.installations),
      total: root.installationsList.total,
      selected: snap(root.installationsList.selectedInstallation ?? {}),
    }),
  },
  {
    name: 'ServicesList.getServices',
    path: '/api/mobile/getservicies',
    method: 'POST',
    prefix: 'Error while loading services',
    store: (root) => root.servicesList,
    // getServices is given no park, so one must be selected before it is called.
    async prepare({ root }) {
      await selectPark(root);
      await expectOk('attractions', root.servicesList.getServices());
    },
    run: ({ root }) => root.servicesList.getServices(),
    held: (root) => ({
      services: snap(root.servicesList.services),
      total: root.servicesList.total,
    }),
  },
  {
    name: 'ServicesList.loadMore',
    path: '/api/mobile/getservicies',
    method: 'POST',
    prefix: 'Error while loading services',
    store: (root) => root.servicesList,
    // Shares its path with getServices, so the first page must be in before the fault is set;
    // otherwise the fault would strike the preparation.
    async prepare({ root }) {
      await selectPark(root);
      await expectOk('attractions', root.servicesList.getServices());
      // There must be a further page for loadMore to ask for. With 20 attractions loaded of 20 the
      // row stops here; with 20 of 35 it goes on.
      if (root.servicesList.services.length >= root.servicesList.total) {
        throw new Error('the demo park has a single page of attractions');
      }
    },
    run: ({ root }) => root.servicesList.loadMore(),
    held: (root) => ({
      services: snap(root.servicesList.services),
      total: root.servicesList.total,
    }),
  },
  {
    name: 'ServicesList.getServiceTicketsInfo',
    path: '/api/mobile/getservicetickets',
    method: 'GET',
    prefix: 'Error while loading service tickets info',
    store: (root) => root.servicesList,
    async prepare({ root }) {
      // The service is set by hand, so this row needs neither a park nor a loaded list of
      // attractions.
      root.servicesList.setSelectedService({ id: 1, name: 'первый' });
      await expectOk('ticket types', root.servicesList.getServiceTicketsInfo());
      // An empty list may still be reported as a success, but then nothing could be seen to
      // vanish.
      if (root.servicesList.selectedServiceTicketsInfo.length === 0)
        throw new Error('no ticket types');
    },
    run: ({ root }) => root.servicesList.getServiceTicketsInfo(),
    held: (root) => snap(root.servicesList.selectedServiceTicketsInfo),
  },
  {
    name: 'ServicesList.getServiceInfoByQr',
    path: '/api/mobile/getservicebyqr',
    method: 'GET',
    prefix: 'Error while loading service info',
    store: (root) => root.servicesList,
    async prepare({ root }) {
      await expectOk('code', root.servicesList.getServiceInfoByQr('ORVI-SERVICE-1'));
    },
    // A different code from the one in prepare: if a failed lookup had already switched the
    // selection or dropped the tickets, held would differ. With the same code a premature switch
    // could pass unnoticed.
    run: ({ root }) => root.servicesList.getServiceInfoByQr('ORVI-SERVICE-2'),
    held: (root) => ({
      selected: snap(root.servicesList.selectedService ?? {}),
      tickets: snap(root.servicesList.selectedServiceTicketsInfo),
    }),
  },
];

const WALLET_ROWS: ActionRow[] = [
  {
    name: 'ClientInfo.getClientInfo',
    path: '/api/mobile/getclientinfo',
    method: 'GET',
    prefix: 'Не удалось загрузить данные клиента',
    store: (root) => root.clientInfo,
    async prepare({ root }) {
      await expectOk('client info', root.clientInfo.getClientInfo(1));
      // Without an account the comparison after a failure would be between two empty lists.
      if (root.clientInfo.accounts.length === 0) throw new Error('the visitor has no account');
    },
    run: ({ root }) => root.clientInfo.getClientInfo(1),
    held: (root) => ({
      accounts: snap(root.clientInfo.accounts),
      tickets: snap(root.clientInfo.tickets),
      qrCode: root.clientInfo.qrCode,
    }),
  },
  {
    name: 'AccountTypesList.getAccountTypes',
    path: '/api/mobile/getAccountTypes',
    method: 'GET',
    prefix: 'Не удалось загрузить данные о доступных счетах',
    store: (root) => root.accountTypesList,
    // As with the attractions, the action takes no park, so the selection comes first.
    async prepare({ root }) {
      await selectPark(root);
      await expectOk('account types', root.accountTypesList.getAccountTypes());
    },
    run: ({ root }) => root.accountTypesList.getAccountTypes(),
    held: (root) => snap(root.accountTypesList.accountTypes),
  },
];

/**
 * Both history rows run the same action and differ only in which request is broken. The last part
 * of the path tells them apart by name: '/api/mobile/getBuyOperations' gives "Payments.getPayments
 * (getBuyOperations)".
 */
function paymentsRow(path: string): ActionRow {
  return {
    name: `Payments.getPayments (${path.split('/').pop() ?? path})`,
    path,
    method: 'GET',
    prefix: 'Error while loading payments',
    store: (root) => root.payments,
    async prepare({ root }) {
      await selectPark(root);
      await root.payments.getPayments();
      // Success is read from the error text here, in place of expectOk on the returned value.
      if (root.payments.isError !== '') throw new Error('history not loaded');
    },
    run: ({ root }) => root.payments.getPayments(),
    // The JSON round trip detaches the data from the store, so later changes do not reach it.
    // Dates turn into strings and undefined properties disappear, equally before and after the
    // action.
    held: (root) => JSON.parse(JSON.stringify(root.payments.getPaymentsData())) as unknown,
  };
}

const PAYMENTS_ROWS: ActionRow[] = [
  paymentsRow('/api/mobile/getBuyOperations'),
  paymentsRow('/api/mobile/getServiceOperations'),
];

const ORDER_ROWS: ActionRow[] = [
  {
    name: 'Order.registerOrder',
    path: '/api/mobile/RegiserOrder',
    method: 'POST',
    prefix: 'Error while registering order',
    store: (root) => root.order,
    // An order with one line is open already when run registers again, so a failure has an order
    // id and an entry to preserve.
    prepare: ({ root }) => openOrderWithLines(root, 1),
    run: async ({ root }) => typeof (await root.order.registerOrder()) === 'number',
    held: orderOf,
    succeedsOn: ['wrongTypes'],
  },
  {
    name: 'Order.addToOrder',
    path: '/api/mobile/AddToOrder',
    method: 'POST',
    prefix: 'Error while adding item to order',
    store: (root) => root.order,
    prepare: ({ root }) => openOrderWithLines(root, 1),
    // Type 101 is already in the order from prepare; after a failure that single line must be all
    // there is.
    run: ({ root }) => root.order.addToOrder(101, 1, null),
    held: orderOf,
  },
  {
    name: 'Order.removeFromOrder',
    path: '/api/mobile/RemoveFromOrder',
    method: 'GET',
    prefix: 'Error while removing from order',
    store: (root) => root.order,
    // Two lines, 101 and 102, of which run removes the first; a failed removal must leave both, in
    // the same order.
    prepare: ({ root }) => openOrderWithLines(root, 2),
    run: ({ root }) => root.order.removeFromOrder(root.order.entries[0].id),
    held: orderOf,
  },
  {
    name: 'Order.confirmOrder',
    path: '/api/mobile/confirmOrder',
    method: 'POST',
    prefix: 'Error while confirming order',
    store: (root) => root.order,
    // One confirmation succeeds beforehand, so run is a repeated one and a failure is measured
    // against an order already confirmed.
    async prepare({ root }) {
      await openOrderWithLines(root, 1);
      await expectOk('confirmation', root.order.confirmOrder());
    },
    run: ({ root }) => root.order.confirmOrder(),
    held: orderOf,
  },
  {
    name: 'Order.checkOrderStatus',
    path: '/api/mobile/GetOrder',
    method: 'GET',
    prefix: 'Error while getting order status',
    store: (root) => root.order,
    async prepare({ root }) {
      await openOrderWithLines(root, 1);
      // The call resolves to the status itself. Preparation insists on 1 for an order just opened,
      // while run accepts any number as success.
      if ((await root.order.checkOrderStatus(root.order.orderId)) !== 1)
        throw new Error('no status');
      // Clears the error text, so that whatever stands there later was put there by run.
      root.order.setError('');
    },
    run: async ({ root }) =>
      typeof (await root.order.checkOrderStatus(root.order.orderId)) === 'number',
    held: orderOf,
    succeedsOn: ['wrongTypes'],
    // The status screen keeps the order and offers the check again; "Not Found" would lead away.
    quietOn: ['404'],
  },
];

/**
 * A new group has to be spread in here to become part of the table; rows keep the order of their
 * groups.
 */
export const ACTION_ROWS: ActionRow[] = [
  ...AUTH_ROWS,
  ...CATALOGUE_ROWS,
  ...WALLET_ROWS,
  ...PAYMENTS_ROWS,
  ...ORDER_ROWS,
];
