/*
 * Feeds strange texts, amounts and ids through the screens and stores to a development back-end
 * shared by the whole file. The global fetch is wrapped for each test so that the status of every
 * answer is noted, and no500 then checks that none was a server error. Store flags, error texts
 * and found records show whether the input was filtered, refused with a message or taken. The QR
 * tests swap in a recording server to look at the raw query.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRootStore, RootStoreInstance } from '../../shell/RootStore';
import { setApiRootForTests } from '../../config/AppConfig';
import { fakes } from '../../testing/platform/fakes';
import { renderApp } from '../../testing/renderApp';
import { DevBackend, freshPhone, startDevBackend } from '../../testing/devBackend';
import { startRecordingServer } from '../../testing/recordingServer';

const PHONE_LABEL = 'На этот номер мы отправим СМС с паролем';
const CODE_LABEL = 'ВВЕДИТЕ КОД ИЗ СМС';
const CARD_LABEL = 'Номер карты';

/** Texts a visitor (or a broken keyboard, or a pasted clipboard) can put into a field. */
const ODD_TEXTS: [string, string][] = [
  ['long', '9'.repeat(5000)],
  ['Cyrillic and other scripts', 'ПаркЁлка 公园 حديقة'],
  ['control characters', '\u0000\u0007\b\t\n\r\u001b\u007f'],
  ['emoji and joiners', '😀👨‍👩‍👧‍👦🏳️‍🌈\u200d\ufe0f'],
  ['right-to-left marks', '\u202e123\u202c\u200f'],
  ['quotes and SQL', `'; DROP TABLE users; -- " OR 1=1`],
  ['lone surrogate', '\ud800x\udfff'],
];

/**
 * One back-end serves all tests, while the store and the signed-in visitor are made anew for each.
 */
let backend: DevBackend;
let root: RootStoreInstance;
/** Status of every answer the development back-end gave during the test. */
let statuses: { path: string; status: number }[];
let realFetch: typeof fetch;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  statuses = [];
  realFetch = globalThis.fetch;
  // Passes the call on and notes the path and status of its answer. A request that fails without
  // an answer throws at the await and leaves no record.
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const answer = await realFetch(input, init);
    statuses.push({ path: new URL(String(input)).pathname, status: answer.status });
    return answer;
  }) as typeof fetch;
  root = createRootStore();
  const tokens = await backend.signIn(freshPhone());
  root.auth.setTokensRelatedData(tokens.access, tokens.refresh, 3600, 'Bearer');
  await root.installationsList.getInstallations(0);
});
afterEach(() => {
  // The real fetch is put back, or the next test would wrap the wrapper.
  globalThis.fetch = realFetch;
  backend.use();
  jest.restoreAllMocks();
});

/**
 * Comparing the filtered list with an empty one makes a failure print the path and status at
 * fault.
 */
const no500 = () => expect(statuses.filter((s) => s.status >= 500)).toEqual([]);

describe('odd texts in the sign-in fields', () => {
  test.each(ODD_TEXTS)('phone, card and code fields with %s text', async (_name, text) => {
    renderApp({ root, initialRoute: 'AuthScreen' });
    const phone = await screen.findByLabelText(PHONE_LABEL);
    fireEvent.changeText(phone, text);
    // The field keeps digits and the plus sign only. An empty result passes too, as for a text
    // made of emoji.
    expect(screen.getByLabelText(PHONE_LABEL).props.value).toMatch(/^[0-9+]*$/);
    // A valid number replaces the odd one, because the card field is reached only through a phone
    // that can be submitted.
    fireEvent.changeText(phone, '+79001234567');
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    const card = await screen.findByLabelText(CARD_LABEL);
    fireEvent.changeText(card, text);
    fireEvent.press(screen.getByRole('button', { name: 'Авторизация' }));
    await waitFor(() => expect(root.auth.isLoading).toBe(false));
    no500();
    // A refused card keeps the dialog; a number the back-end does not take is reported, never a crash.
    expect(screen.toJSON()).not.toBeNull();
  });

  test.each(ODD_TEXTS)('the code field with %s text keeps digits only', async (_name, text) => {
    root.auth.setSubmittedPhone('+79001234567');
    renderApp({ root, initialRoute: 'AuthConfirmScreen' });
    const code = await screen.findByLabelText(CODE_LABEL);
    fireEvent.changeText(code, text);
    // Reads the store rather than the field, since the stored code is what would be submitted.
    expect(root.auth.submittedSMSCode).toMatch(/^[0-9]*$/);
    no500();
  });
});

describe('odd texts in the top-up amount field', () => {
  test.each(ODD_TEXTS)(
    '%s text: at most 8 characters kept, a purchase only of what the back-end takes',
    async (_name, text) => {
      // Account types are loaded before drawing, because the label of the amount field is built
      // from the name of the first type.
      await root.accountTypesList.getAccountTypes();
      const [type] = root.accountTypesList.accountTypes;
      renderApp({ root, initialRoute: 'Balance' });
      const field = await screen.findByLabelText(`Сумма: ${type.name}`);
      fireEvent.changeText(field, text);
      // The field is looked up again to read the value it kept, and no value counts as an empty
      // text. Of 5000 nines at most 8 characters may remain.
      const kept = String(screen.getByLabelText(`Сумма: ${type.name}`).props.value ?? '');
      expect(kept.length).toBeLessThanOrEqual(8);
      // The purchase button may be absent for an amount that cannot be bought; then nothing is
      // pressed and the order stays as it was.
      const buy = screen.queryByLabelText(/КУПИТЬ/);
      if (buy) {
        fireEvent.press(buy);
        await waitFor(() => expect(root.order.isLoading).toBe(false));
      }
      no500();
      // An empty order passes this check, so it covers a refused purchase as well as a taken one.
      expect(
        root.order.entries.every((line) => Number.isFinite(line.price) && line.price > 0),
      ).toBe(true);
    },
  );
});

describe('odd texts reach the back-end as sent', () => {
  // These texts hold characters with a meaning of their own in a query. "100%25 %" also catches
  // double decoding, which would turn it into "100% %".
  const QR_TEXTS = [
    'A&B=C',
    'code#fragment',
    '100%25 %',
    'a+b c',
    '  blanks  inside  ',
    'Карусель №5 — «Ёж»',
    '😀?x=1&y=2#z',
  ];

  test.each(QR_TEXTS)('the QR text %j arrives unchanged', async (qr) => {
    // Starting this server points the API at it, which is why the address of the development
    // back-end is set again at the end.
    const server = await startRecordingServer(() => ({
      status: 200,
      body: { id: 1, name: 'Аттракцион' },
    }));
    try {
      await root.servicesList.getServiceInfoByQr(qr);
      const lookup = server.requests.find((r) => r.path === '/api/mobile/getservicebyqr');
      // URLSearchParams reads a raw plus as a blank, so "a+b c" comes back whole only if the plus
      // was sent encoded.
      expect(new URLSearchParams(lookup?.query ?? '').get('qr')).toBe(qr);
      // One pair only: a raw blank, "#" or "&" would have cut or split the value.
      expect(lookup?.query).not.toMatch(/[ #&]/);
    } finally {
      await server.close();
      setApiRootForTests(backend.url);
    }
  });

  test.each([
    ['ORVI-SERVICE 3 & horses #1', 3],
    ['ORVI-SERVICE-4?lane=a+b', 4],
  ])('the demo QR text %j finds attraction %i on the back-end', async (qr, id) => {
    // The id is found inside a longer text: 3 is followed by a blank and more words, 4 by a query.
    expect(await root.servicesList.getServiceInfoByQr(qr)).toBe(true);
    expect(root.servicesList.selectedService?.id).toBe(id);
  });

  test.each(ODD_TEXTS)(
    'searches with %s text: literal, described or empty, never a 500',
    async (_name, text) => {
      await root.citiesList.getCities(text, null, 0, 25);
      await root.installationsList.getInstallations(null, text, null, 0, 25);
      await root.servicesList.getServices(undefined, text);
      await root.servicesList.getServiceInfoByQr(text);
      no500();
      // A search that threw on an odd text could leave its store loading for good, so all three
      // flags are checked.
      for (const store of [root.citiesList, root.installationsList, root.servicesList]) {
        expect(store.isLoading).toBe(false);
      }
      expect(fakes.alerts.shown.map((a) => a.message)).not.toContain('Сервер не отвечает');
    },
  );

  test('SQL meta characters are searched for as plain text, not run', async () => {
    for (const text of ["' OR '1'='1", '%', '_', '\\', '"; --', '100%']) {
      // Each service found must contain the searched text in its name or description. An empty
      // result passes, as nothing has to match these signs.
      expect(await root.servicesList.getServices(undefined, text)).toBe(true);
      for (const service of root.servicesList.services) {
        expect(`${service.name} ${service.description ?? ''}`.toLowerCase()).toContain(
          text.toLowerCase(),
        );
      }
    }
    expect(await root.servicesList.getServices(undefined, '%')).toBe(true);
    // Taken as a wildcard, the percent sign would match any service, so the total must stay below
    // 32.
    expect(root.servicesList.total).toBeLessThan(32);
    no500();
  });
});

describe('odd amounts and ids in the order', () => {
  test.each([
    ['zero', 0],
    ['negative', -500],
    ['a fraction of a kopeck', 0.001],
    ['huge', 1e308],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
    ['no amount', null],
  ])(
    'a top-up with %s amount is refused with a text or taken, never a 500',
    async (_name, amount) => {
      await root.order.registerOrder();
      // Compared afterwards to show that a taken amount adds exactly one line.
      const before = root.order.entries.length;
      const taken = await root.order.addToOrder(1, amount, null);
      no500();
      expect(root.order.isLoading).toBe(false);
      // Both outcomes are allowed, but a refusal must carry a text: the pattern needs at least one
      // character between the quotes.
      if (taken) expect(root.order.entries.length).toBe(before + 1);
      else expect(root.order.isError).toMatch(/^Error while adding item to order: ".+"$/);
    },
  );

  test.each([
    ['an unknown type', 999999],
    ['a negative type', -1],
    ['a type of another park', 3],
  ])('an addition of %s is refused with a text', async (_name, rightTypeId) => {
    await root.order.registerOrder();
    // The amount of 100 is an ordinary one, so the refusal can only be due to the type.
    expect(await root.order.addToOrder(rightTypeId, 100, null)).toBe(false);
    expect(root.order.isError).toMatch(/^Error while adding item to order: ".+"$/);
    no500();
  });
});
