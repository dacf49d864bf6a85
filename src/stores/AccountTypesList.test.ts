/*
 * Checks the account types store through a real root store and a recording server, so each load
 * passes through the request code as in the app. The first half covers what is asked, which
 * answers replace the list and which leave it alone; the second loads the two types first and then
 * reads them through the views. The tokens are set straight into memory, which lets a load go out
 * without a sign-in or a refresh.
 */
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import { describedError, RecordingServer, startRecordingServer } from '../testing/recordingServer';

/**
 * The first record carries a member the schema does not name, to show that it is dropped on the
 * way in.
 */
const types2 = [
  { rightTypeId: 11, name: 'Основной', extra: true },
  { rightTypeId: 12, name: 'Бонусный' },
];
const park = {
  id: 3,
  cityId: 1,
  name: 'Парк',
  description: '',
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
};

let server: RecordingServer;
let root: RootStoreInstance;

beforeEach(async () => {
  server = await startRecordingServer(() => ({ status: 200, body: types2 }));
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
});
afterEach(() => server.close());

const names = () => root.accountTypesList.accountTypes.map((t) => t.name);

describe('getAccountTypes', () => {
  test.each([
    ['the selected park', park, 'installationId=3'],
    ['the word null without a park', null, 'installationId=null'],
  ])('asks with %s and takes the list', async (_, selected, query) => {
    // The null case leaves the park unselected, and the missing id then travels as the text `null`
    // in the query.
    if (selected) root.installationsList.setSelectedInstallation(selected);
    expect(await root.accountTypesList.getAccountTypes()).toBe(true);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/mobile/getAccountTypes',
      query,
    });
    expect(server.requests[0].headers.authorization).toBe('Bearer token');
    // Spreading turns the state tree nodes into plain objects, so the comparison sees exactly the
    // members that were kept.
    expect(root.accountTypesList.accountTypes.map((t) => ({ ...t }))).toEqual([
      { rightTypeId: 11, name: 'Основной' },
      { rightTypeId: 12, name: 'Бонусный' },
    ]);
  });

  test('without a token nothing is sent', async () => {
    root.auth.setTokensRelatedData(null, null, null, null);
    expect(await root.accountTypesList.getAccountTypes()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // The list is replaced only after the whole body has passed the schema, so one bad record keeps
  // all the earlier rows. A body that does not fit fails without an error text, while a described
  // refusal gets the prefix and the quoted message.
  test.each([
    [
      'a described refusal',
      describedError('закрыто'),
      'Не удалось загрузить данные о доступных счетах: "закрыто"',
    ],
    ['a record without a name', { status: 200, body: [{ rightTypeId: 1 }] }, ''],
    ['a body that is not a list', { status: 200, body: { data: [] } }, ''],
  ])('%s keeps the earlier list', async (_, reply, error) => {
    await root.accountTypesList.getAccountTypes();
    server.reply(() => reply);
    expect(await root.accountTypesList.getAccountTypes()).toBe(false);
    expect(names()).toEqual(['Основной', 'Бонусный']);
    expect(root.accountTypesList.isError).toBe(error);
    expect(root.accountTypesList.isLoading).toBe(false);
  });

  // The result tells whether the answer was a success, not whether the list changed: 204 resolves
  // to true, but only 200 replaces the rows.
  test('a 2xx answer other than 200 keeps the list', async () => {
    await root.accountTypesList.getAccountTypes();
    server.reply(() => ({ status: 204 }));
    expect(await root.accountTypesList.getAccountTypes()).toBe(true);
    expect(names()).toEqual(['Основной', 'Бонусный']);
  });
});

describe('views and plain actions', () => {
  beforeEach(() => root.accountTypesList.getAccountTypes());

  test('accountTypesWithAmount gives fresh rows with no amount', () => {
    const rows = root.accountTypesList.accountTypesWithAmount();
    expect(rows).toEqual([
      { rightTypeId: 11, name: 'Основной', amount: null },
      { rightTypeId: 12, name: 'Бонусный', amount: null },
    ]);
    // Typing into one row must reach neither the store nor the rows handed out later.
    rows[0].amount = '5';
    expect(root.accountTypesList.accountTypesWithAmount()[0].amount).toBeNull();
  });

  test('getAccountById finds exactly one match, else an empty record', async () => {
    expect(root.accountTypesList.getAccountById(12)).toEqual({ rightTypeId: 12, name: 'Бонусный' });
    expect(root.accountTypesList.getAccountById(99)).toEqual({});
    // Both records now have id 11, so the filter finds two and the view answers with the empty
    // record rather than picking one.
    server.reply(() => ({ status: 200, body: [types2[0], { rightTypeId: 11, name: 'Двойник' }] }));
    await root.accountTypesList.getAccountTypes();
    expect(root.accountTypesList.getAccountById(11)).toEqual({});
  });

  test('clearData empties the store', () => {
    root.accountTypesList.setSelectedAccountId(12);
    root.accountTypesList.clearData();
    expect(root.accountTypesList).toMatchObject({
      selectedAccountId: null,
      isLoading: false,
      isError: '',
    });
    expect(names()).toEqual([]);
  });
});
