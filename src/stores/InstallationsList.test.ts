/*
 * Checks how the list of parks is requested, paged, selected from and cleared, by running the
 * store in a root store against a recording server. Each test begins signed in, with the pin set
 * to 1 and a server that offers parks 1 and 2; tests about the pin build another root with
 * signedInRoot. The pin has two effects that are tested apart: it is the default id of the request
 * filter, and it makes a load select the first park of the answer. Failed loads are compared with
 * the state that an earlier load left.
 */
import { createRootStore, RootStore, RootStoreInstance } from '../shell/RootStore';
import { fakes } from '../testing/platform/fakes';
import { describedError, RecordingServer, startRecordingServer } from '../testing/recordingServer';
import { NO_INTEGRATION_TEXT } from './InstallationsList';

/**
 * Members in extra are spread last, so they can replace a default, even with a value of the wrong
 * type.
 */
const park = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  cityId: 7,
  name: `Парк ${id}`,
  description: `Описание ${id}`,
  allowTickets: true,
  allowAccount: false,
  logoUrl: `http://pic/${id}.png`,
  ...extra,
});
const parks = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => park(from + i));
/**
 * The total defaults to the number of records, which means that nothing is left to load. A larger
 * total, such as 40 with 25 records, announces further pages.
 */
const page = (data: unknown[], total = data.length) => ({ status: 200, body: { data, total } });

let server: RecordingServer;
let root: RootStoreInstance;

function signedInRoot(pinned: number | null = 1): RootStoreInstance {
  // The pin is given as a snapshot here, so a test can choose it freely, null included, whatever
  // the build setting is.
  const made = RootStore.create({ installationsList: { pinnedInstallationId: pinned } });
  made.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  return made;
}

beforeEach(async () => {
  server = await startRecordingServer(() => page(parks(1, 2)));
  root = signedInRoot();
});
afterEach(() => server.close());

const bodies = () => server.requests.map((r) => JSON.parse(r.body) as unknown);

test('the pin comes from the build setting', () => {
  expect(createRootStore().installationsList.pinnedInstallationId).toBe(1);
});

describe('request bodies and argument defaults', () => {
  // Each row lists the arguments as they are passed, since an omitted one and a null differ: with
  // a pin of 1 and no arguments the filter id is 1, while an explicit null for the id stays null.
  test.each([
    ['sign-in and start-up with a pin', 1, [0], { cityId: 0, search: '', id: 1 }],
    ['no arguments with a pin', 1, [], { cityId: null, search: '', id: 1 }],
    ['no arguments without a pin', null, [], { cityId: null, search: '', id: null }],
    ['a pin of 0 counts as none', 0, [3], { cityId: 3, search: '', id: null }],
    [
      'explicit nulls stay null',
      1,
      [null, '', null, 0, 25],
      { cityId: null, search: '', id: null },
    ],
  ])('%s', async (_name, pinned, args, filter) => {
    root = signedInRoot(pinned);
    // The cast lets the table pass argument lists of any length, including none.
    const list = root.installationsList as unknown as {
      getInstallations(...a: unknown[]): Promise<boolean>;
    };
    expect(await list.getInstallations(...args)).toBe(true);
    expect(server.requests[0].path).toBe('/api/mobile/getinstallations');
    expect(server.requests[0].headers.authorization).toBe('Bearer token');
    // Comparing the text and not the parsed body also fixes the order of the members.
    expect(server.requests[0].body).toBe(JSON.stringify({ filter, page: { skip: 0, take: 25 } }));
  });
});

describe('selection', () => {
  test('with the pin set, a pull to refresh selects the first park of the list', async () => {
    server.reply(() => page([park(5), park(6)]));
    // The null id keeps the pin out of the filter, yet the pin still causes a selection. It is the
    // first park of the answer, 5, and not the park whose id is the pin.
    await root.installationsList.getInstallations(null, '', null, 0, 25);
    expect(root.installationsList.selectedInstallation).toEqual(park(5));
  });

  test('without a pin nothing is selected by a load', async () => {
    root = signedInRoot(null);
    await root.installationsList.getInstallations(7);
    expect(root.installationsList.installations).toHaveLength(2);
    expect(root.installationsList.selectedInstallation).toBeNull();
  });

  test('the selection is a copy that a later load does not touch', async () => {
    root = signedInRoot(null);
    await root.installationsList.getInstallations(7);
    // The park handed over is a live member of the list. The next load replaces that list with
    // park 9 alone, so the selection can still equal park 2 only if it does not depend on the
    // list's own node.
    root.installationsList.setSelectedInstallation(root.installationsList.installations[1]);
    server.reply(() => page([park(9)]));
    await root.installationsList.getInstallations(8);
    expect(root.installationsList.selectedInstallation).toEqual(park(2));
  });

  test('an empty first page shows the integration alert and keeps the selection', async () => {
    await root.installationsList.getInstallations(0);
    server.reply(() => page([], 0));
    // An empty page is a successful load: it yields true and leaves isError empty, and the visitor
    // learns of it from the alert alone.
    expect(await root.installationsList.getInstallations(0)).toBe(true);
    expect(root.installationsList.installations).toHaveLength(0);
    expect(root.installationsList.selectedInstallation).toEqual(park(1));
    expect(root.installationsList.isError).toBe('');
    expect(fakes.alerts.shown).toEqual([
      { title: '', message: NO_INTEGRATION_TEXT, buttonText: 'Ок' },
    ]);
  });

  test('optional texts missing in a record become empty; unlisted members are dropped', async () => {
    // The name and the description are absent and the logo is null; both cases have to end as an
    // empty text.
    server.reply(() =>
      page([
        { id: 3, cityId: 1, allowTickets: false, allowAccount: true, extra: 'x', logoUrl: null },
      ]),
    );
    await root.installationsList.getInstallations(0);
    expect(root.installationsList.selectedInstallation).toEqual({
      id: 3,
      cityId: 1,
      name: '',
      description: '',
      allowTickets: false,
      allowAccount: true,
      logoUrl: '',
    });
  });
});

describe('paging', () => {
  test('a first page replaces a longer list', async () => {
    server.reply(() => page(parks(1, 25), 40));
    await root.installationsList.getInstallations(7);
    server.reply(() => page(parks(50, 3), 3));
    await root.installationsList.getInstallations(7);
    expect(root.installationsList.installations.map((p) => p.id)).toEqual([50, 51, 52]);
    expect(root.installationsList.total).toBe(3);
  });

  test('loadMore asks with a null city and the search id, not the pin, and appends', async () => {
    // With 25 parks held out of 26 one is left, so loadMore has to ask with skip 25.
    server.reply(() => page(parks(1, 25), 26));
    await root.installationsList.getInstallations(7);
    server.reply(() => page(parks(26, 1), 26));
    expect(await root.installationsList.loadMore()).toBe(true);
    expect(root.installationsList.installations).toHaveLength(26);
    // The first load asked for city 7, but the next page goes out with a null city, and its id is
    // null although the pin is 1.
    expect(bodies()[1]).toEqual({
      filter: { cityId: null, search: '', id: null },
      page: { skip: 25, take: 25 },
    });
  });

  test('loadMore with everything held sends nothing', async () => {
    // The default answer holds 2 parks with a total of 2, so there is no next page to ask for.
    await root.installationsList.getInstallations(7);
    expect(await root.installationsList.loadMore()).toBe(false);
    expect(server.requests).toHaveLength(1);
  });
});

describe('failures', () => {
  test('a described refusal keeps list, total and selection', async () => {
    await root.installationsList.getInstallations(0);
    server.reply(() => describedError('Парк закрыт'));
    expect(await root.installationsList.getInstallations(0)).toBe(false);
    expect(root.installationsList.isError).toBe(
      'Не удалось загрузить список парков: "Парк закрыт"',
    );
    expect(root.installationsList.installations).toHaveLength(2);
    expect(root.installationsList.total).toBe(2);
    expect(root.installationsList.selectedInstallation?.id).toBe(1);
    expect(root.installationsList.isLoading).toBe(false);
  });

  test('a record that does not fit fails the load', async () => {
    // One record that does not fit rejects the whole page: park 1 is valid, but it is neither
    // listed nor selected.
    server.reply(() => page([park(1), park(2, { allowTickets: 'yes' })]));
    expect(await root.installationsList.getInstallations(0)).toBe(false);
    expect(root.installationsList.installations).toHaveLength(0);
    expect(root.installationsList.selectedInstallation).toBeNull();
  });

  test('without a token nothing is sent', async () => {
    // signedInRoot has already stored a token, so the session must be ended before the case
    // without one can be tried.
    root.auth.signOut();
    expect(await root.installationsList.getInstallations(0)).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(root.installationsList.isLoading).toBe(false);
  });
});

test('clearData empties the store but keeps the pin', async () => {
  await root.installationsList.getInstallations(0);
  // The load before this fills the list, the total and the selection, so the check shows that they
  // are emptied and not merely unset.
  root.installationsList.clearData();
  expect(root.installationsList).toMatchObject({
    total: 0,
    selectedInstallation: null,
    searchTerm: '',
    installationSearchId: null,
    skip: 0,
    isLoading: false,
    isError: '',
    pinnedInstallationId: 1,
  });
  expect(root.installationsList.installations).toHaveLength(0);
});
