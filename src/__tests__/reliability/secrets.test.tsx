import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRootStore } from '../../shell/RootStore';
import { persistSession } from '../../shell/persistSession';
import { ASYNC_STORAGE_KEY_AUTH } from '../../config/StorageKeys';
import { fakes } from '../../testing/platform/fakes';
import { secureStoreKey } from '../../platform/secureStoreKey';
import { renderApp } from '../../testing/renderApp';
import { DevBackend, freshPhone, startDevBackend } from '../../testing/devBackend';
import { installSecretWatch, SecretWatch } from '../../testing/secretWatch';
import { settleReloads } from '../../testing/settleReloads';

const PHONE_LABEL = 'На этот номер мы отправим СМС с паролем';
const CODE_LABEL = 'ВВЕДИТЕ КОД ИЗ СМС';
const STORED_KEY = secureStoreKey(ASYNC_STORAGE_KEY_AUTH);

let backend: DevBackend;
let watch: SecretWatch;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  watch = installSecretWatch({ echo: false });
});
afterEach(() => {
  watch.uninstall();
});

/** Every value of the app's plain (not secure) storage, as one text. */
const storedSession = () =>
  JSON.parse(fakes.secure.data.get(STORED_KEY) ?? '{}') as Record<string, unknown>;
const plainStorageText = () => [...fakes.storage.data.values()].join('\n');

describe('the console watch', () => {
  test('finds tokens, codes and Authorization headers the traffic showed, and masks them', async () => {
    const phone = freshPhone();
    const tokens = await backend.signIn(phone);
    const code = await backend.requestCode(phone);
    // The watch of this file echoes nothing: these lines, with their real and made-up secrets, are what
    // the watch must catch, and none of them reaches the test output.
    console.log(`session ${tokens.access}`);
    console.warn('refresh with', { refreshToken: tokens.refresh });
    console.info(`code is ${code}`);
    console.error({ authorization: 'Bearer abcdefgh12345678' });
    console.log('form client_id=Zerb.Api&password=1');
    console.log('an ordinary line about order 1234567');
    const leaks = await watch.takeLeaks();
    expect(leaks).toHaveLength(5);
    expect(leaks.join('\n')).not.toContain(tokens.access);
    expect(leaks.join('\n')).not.toContain(tokens.refresh);
    expect(leaks[0]).toContain('access token');
    expect(leaks[1]).toContain('refresh token');
    expect(leaks[2]).toContain('SMS code');
    expect(leaks[3]).toContain('Authorization header');
    expect(leaks[4]).toContain('token form field');
  });

  test('still sees lines a test silenced with a spy, and the spy still gets them', async () => {
    const tokens = await backend.signIn(freshPhone());
    const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    console.log(`silenced ${tokens.refresh}`);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
    console.log('after the spy');
    const leaks = await watch.takeLeaks();
    expect(leaks).toHaveLength(1);
    expect(leaks[0]).toContain('refresh token');
  });

  test('leaves the SMS gateway line of the development back-end alone', async () => {
    const code = await backend.requestCode(freshPhone());
    expect(watch.lines.some((line) => line.text.startsWith('[sms-outbox]'))).toBe(true);
    console.log(`[sms-outbox] +70000000000 code ${code}`);
    expect(await watch.takeLeaks()).toEqual([]);
  });
});

describe('nothing secret reaches the console', () => {
  test('the sign-in road on the rendered app: phone, code from the outbox, home tab', async () => {
    const root = createRootStore();
    persistSession(root.auth);
    const phone = freshPhone();
    renderApp({ root, initialRoute: 'AuthScreen' });
    fireEvent.changeText(await screen.findByLabelText(PHONE_LABEL), phone);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Продолжить без прикрепления карты' }),
    );
    const codeField = await screen.findByLabelText(CODE_LABEL);
    const outbox = await backend.call('GET', `/dev/outbox?phone=${encodeURIComponent(phone)}`);
    const { code } = (outbox.body as { messages: { code: string }[] }).messages[0];
    fireEvent.changeText(codeField, code);
    fireEvent.press(screen.getByRole('button', { name: 'Авторизоваться' }));
    await waitFor(() => expect(root.auth.accessToken).not.toBeNull());
    await waitFor(() => expect(root.clientInfo.qrCode).not.toBeNull());
    // The home tab's loads, and their log lines, end before the log is read.
    await settleReloads([
      root.auth,
      root.clientInfo,
      root.installationsList,
      root.accountTypesList,
    ]);
    expect(watch.lines.length).toBeGreaterThan(0);
    expect(await watch.takeLeaks()).toEqual([]);
  });

  test('a wrong code, a refresh, a refused refresh and sign-out, each with its log lines', async () => {
    const root = createRootStore();
    persistSession(root.auth);
    const phone = freshPhone();
    root.auth.setSubmittedPhone(phone);
    expect(await root.auth.registerByPhone('')).toBe(true);
    const code = await backend.requestCode(phone);
    root.auth.setSubmittedSMSCode(code === '000000' ? '111111' : '000000');
    expect(await root.auth.requestAuthTokens()).toBe(false);
    root.auth.setSubmittedSMSCode(code);
    expect(await root.auth.requestAuthTokens()).toBe(true);
    const spent = root.auth.refreshToken;
    expect(await root.auth.tryRefreshAccessToken()).not.toBeNull();
    expect(await root.auth.tryRefreshAccessToken(spent)).toBeNull();
    root.auth.signOut();
    // The signed-out session is written without being awaited.
    await waitFor(() => expect(storedSession()).toMatchObject({ accessToken: null }));
    expect(await watch.takeLeaks()).toEqual([]);
  });

  test.each([
    ['no answer', { drop: true }],
    ['an undescribed refusal', { status: 500 }],
    ['a described refusal', { status: 400, message: 'Отказ' }],
    ['a broken body', { brokenJson: true }],
    ['wrong member types', { wrongTypes: true }],
  ])('failed token and registration requests: %s', async (_name, fault) => {
    const root = createRootStore();
    const phone = freshPhone();
    const tokens = await backend.signIn(phone);
    root.auth.setTokensRelatedData(tokens.access, tokens.refresh, 3600, 'Bearer');
    await backend.fault({ path: '/connect/token', times: 2, ...fault });
    await backend.fault({ path: '/api/Account/PhoneRegisterOrSignIn', ...fault });
    await root.auth.tryRefreshAccessToken();
    root.auth.setSubmittedPhone(phone);
    root.auth.setSubmittedSMSCode(await backend.requestCode(phone).catch(() => '123456'));
    await root.auth.requestAuthTokens();
    await root.auth.registerByPhone('CARD-1');
    await backend.clearFaults();
    expect(await watch.takeLeaks()).toEqual([]);
  });

  test('store requests that fail with the bearer token on them', async () => {
    const root = createRootStore();
    const tokens = await backend.signIn(freshPhone());
    root.auth.setTokensRelatedData(tokens.access, tokens.refresh, 3600, 'Bearer');
    for (const status of [401, 404, 500, 503]) {
      await backend.fault({ path: '/api/mobile/getclientinfo', status });
      await root.clientInfo.getClientInfo(1);
    }
    await backend.fault({ path: '/api/mobile/getclientinfo', drop: true });
    await root.clientInfo.getClientInfo(1);
    expect(watch.lines.length).toBeGreaterThan(0);
    expect(await watch.takeLeaks()).toEqual([]);
  });
});

describe('where the session is kept', () => {
  test('on iOS and Android the snapshot with the tokens goes to the secure store only', async () => {
    const root = createRootStore();
    persistSession(root.auth);
    const tokens = await backend.signIn(freshPhone());
    root.auth.setTokensRelatedData(tokens.access, tokens.refresh, 3600, 'Bearer');
    await root.auth.getDeviceId();
    await waitFor(() =>
      expect(storedSession()).toMatchObject({
        accessToken: tokens.access,
        refreshToken: tokens.refresh,
      }),
    );
    expect(plainStorageText()).not.toContain(tokens.access);
    expect(plainStorageText()).not.toContain(tokens.refresh);
    expect(fakes.storage.data.has(ASYNC_STORAGE_KEY_AUTH)).toBe(false);
  });

  test('a refreshed pair replaces the stored one in the secure store', async () => {
    const root = createRootStore();
    persistSession(root.auth);
    const tokens = await backend.signIn(freshPhone());
    root.auth.setTokensRelatedData(tokens.access, tokens.refresh, 3600, 'Bearer');
    const fresh = await root.auth.tryRefreshAccessToken();
    await waitFor(() => expect(storedSession().accessToken).toBe(fresh));
    expect(storedSession().refreshToken).not.toBe(tokens.refresh);
    expect(plainStorageText()).not.toContain(String(fresh));
  });

  test('the browser build keeps it in the key-value store of its origin', async () => {
    const { sessionStore } = jest.requireActual<typeof import('../../platform/sessionStore.web')>(
      '../../platform/sessionStore.web',
    );
    await sessionStore.setItem(ASYNC_STORAGE_KEY_AUTH, '{"accessToken":"web-token-1234"}');
    expect(fakes.storage.data.get(ASYNC_STORAGE_KEY_AUTH)).toContain('web-token-1234');
    expect(fakes.secure.data.size).toBe(0);
  });
});

describe('the back-end address of a release build', () => {
  const loadConfig = (root: string, nodeEnv: 'production' | 'development') => {
    const saved = { api: process.env.EXPO_PUBLIC_API_ROOT, env: process.env.NODE_ENV };
    process.env.EXPO_PUBLIC_API_ROOT = root;
    process.env.NODE_ENV = nodeEnv;
    try {
      let loaded: string | undefined;
      jest.isolateModules(() => {
        const config =
          jest.requireActual<typeof import('../../config/AppConfig')>('../../config/AppConfig');
        // A refused build shows only a notice and sends nothing (see AppEntry).
        loaded = config.API_ROOT_PROBLEM === null ? config.API_ROOT : config.API_ROOT_PROBLEM;
      });
      return loaded;
    } finally {
      process.env.EXPO_PUBLIC_API_ROOT = saved.api;
      process.env.NODE_ENV = saved.env;
    }
  };

  test.each([
    ['http://pay.example.ru', 'production', 'refused'],
    ['ftp://pay.example.ru', 'production', 'refused'],
    ['https://pay.example.ru/', 'production', 'https://pay.example.ru'],
    ['http://127.0.0.1:8080', 'production', 'http://127.0.0.1:8080'],
    ['http://pay.example.ru', 'development', 'http://pay.example.ru'],
  ] as const)('%s in a %s build: %s', (root, nodeEnv, expected) => {
    if (expected === 'refused') expect(loadConfig(root, nodeEnv)).toMatch(/https/);
    else expect(loadConfig(root, nodeEnv)).toBe(expected);
  });
});
