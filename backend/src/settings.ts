import path from 'node:path';

/** Everything the server can be told; every member has a default. */
export interface ServerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  dbPath: string;
  /** Drop all data and seed the demo again before starting. */
  reset: boolean;
  accessTokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  smsCodeLifetimeSeconds: number;
  smsCodeAttempts: number;
  /**
   * Codes one phone may be sent: at most `burst` within `burstSeconds` and `perHour` within an hour;
   * and wrong codes tried for one phone, across all its codes, within an hour.
   */
  smsLimits: { burst: number; burstSeconds: number; perHour: number; wrongTriesPerHour: number };

  /** A fixed SMS code for demos; null issues a random code each time. */
  demoSmsCode: string | null;
  /** Fault injection and the test-only endpoints under "/__test". */
  testControls: boolean;
  /** GET "/dev/outbox" lists the SMS codes sent. */
  devOutbox: boolean;
  /** Folder of the app's web build, served at "/". */
  webDir: string;
  /** Absolute address the app reaches this server at; null takes it from the request's Host. */
  publicUrl: string | null;
  /** One console line per request (method, path without query, status, time). */
  logRequests: boolean;
  /** Largest accepted request body, in bytes. */
  bodyLimit: number;
  /** The write-ahead log is started over when it passes this size (bytes), however busy the writes. */
  walLimitBytes: number;
  /** What the park terminals (`/api/terminal/*` and the terminal page) must present; null: a new random key each start. */
  terminalKey: string | null;
  /**
   * Origins allowed to show the payment page in a frame and to post its form, besides the public origin;
   * null: every loopback origin while the server listens on the loopback address, none otherwise.
   */
  appOrigins: string[] | null;
  /** Requests per client address and in all, within `windowSeconds`, of the actions guessing feeds on. */
  rateLimits: RateLimits;
  /** Bounds of what one visitor may store. */
  storageLimits: StorageLimits;
  /** Milliseconds: the whole request (headers and body), the headers alone, an idle kept-alive connection. */
  timeouts: { requestMs: number; headersMs: number; keepAliveMs: number };
  /** Milliseconds a write waits for another connection's lock before the request is answered "busy". */
  busyTimeoutMs: number;
}

export interface ActionLimit {
  perAddress: number;
  total: number;
}

export interface RateLimits {
  windowSeconds: number;
  /** Code requests ("PhoneRegisterOrSignIn"). */
  signIn: ActionLimit;
  /** Phone-and-code trades ("/connect/token" with the password grant). */
  codeCheck: ActionLimit;
  /** Code requests that name a card. */
  cardBinding: ActionLimit;
}

export interface StorageLimits {
  /** Longest `deviceId`, `time` and other stored texts, in characters. */
  textLength: number;
  /** Unpaid orders one visitor may have opened within the last day. */
  openOrders: number;
  /** Largest total of one order, in roubles. */
  orderTotalRoubles: number;
}

const repoRoot = path.resolve(__dirname, '..', '..');

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

export function defaultOptions(): ServerOptions {
  return {
    host: '127.0.0.1',
    port: 8080,
    dbPath: path.join(repoRoot, 'backend', 'data', 'dev.sqlite'),
    reset: false,
    accessTokenLifetimeSeconds: 3600,
    refreshTokenLifetimeSeconds: 30 * 24 * 3600,
    smsCodeLifetimeSeconds: 300,
    smsCodeAttempts: 5,
    smsLimits: { burst: 3, burstSeconds: 600, perHour: 10, wrongTriesPerHour: 10 },
    demoSmsCode: null,
    testControls: false,
    devOutbox: true,
    webDir: path.join(repoRoot, 'dist', 'web'),
    publicUrl: null,
    logRequests: false,
    bodyLimit: 64 * 1024,
    walLimitBytes: 16 * 1024 * 1024,
    terminalKey: null,
    appOrigins: null,
    rateLimits: {
      windowSeconds: 60,
      signIn: { perAddress: 10, total: 100 },
      codeCheck: { perAddress: 20, total: 200 },
      cardBinding: { perAddress: 5, total: 30 },
    },
    storageLimits: { textLength: 200, openOrders: 50, orderTotalRoubles: 1_000_000 },
    timeouts: { requestMs: 10_000, headersMs: 5_000, keepAliveMs: 5_000 },
    busyTimeoutMs: 20,
  };
}

function flag(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

function positiveNumber(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a non-negative number`);
  return n;
}

function actionLimit(env: NodeJS.ProcessEnv, name: string, d: ActionLimit): ActionLimit {
  const perAddress = `${name}_PER_ADDRESS`;
  const total = `${name}_TOTAL`;
  return {
    perAddress: positiveNumber(perAddress, env[perAddress]) ?? d.perAddress,
    total: positiveNumber(total, env[total]) ?? d.total,
  };
}

/** Reads the settings from the environment (and "--reset" from the command line). */
export function optionsFromEnv(env: NodeJS.ProcessEnv, argv: string[]): ServerOptions {
  const d = defaultOptions();
  const terminalKey = env.TERMINAL_KEY?.trim() || null;
  if (terminalKey !== null && terminalKey.length < 16) {
    throw new Error('TERMINAL_KEY must be at least 16 characters');
  }
  const number = (name: string, fallback: number) => positiveNumber(name, env[name]) ?? fallback;
  const host = env.HOST || d.host;
  const demoCode = env.DEMO_SMS_CODE?.trim() || null;
  if (demoCode !== null && !/^\d{6}$/.test(demoCode)) {
    throw new Error('DEMO_SMS_CODE must be six digits');
  }
  return {
    ...d,
    host,
    port: positiveNumber('PORT', env.PORT) ?? d.port,
    dbPath: env.DB_PATH ? path.resolve(env.DB_PATH) : d.dbPath,
    reset: argv.includes('--reset'),
    accessTokenLifetimeSeconds:
      positiveNumber('ACCESS_TOKEN_LIFETIME', env.ACCESS_TOKEN_LIFETIME) ??
      d.accessTokenLifetimeSeconds,
    smsCodeLifetimeSeconds:
      positiveNumber('SMS_CODE_LIFETIME', env.SMS_CODE_LIFETIME) ?? d.smsCodeLifetimeSeconds,
    demoSmsCode: demoCode,
    testControls: flag(env.TEST_CONTROLS) ?? false,
    // Codes readable over HTTP are only safe while nobody else can reach the server.
    devOutbox: flag(env.DEV_OUTBOX) ?? isLoopbackHost(host),
    webDir: env.WEB_DIR ? path.resolve(env.WEB_DIR) : d.webDir,
    publicUrl: env.PUBLIC_URL ? env.PUBLIC_URL.replace(/\/+$/, '') : null,
    logRequests: flag(env.LOG_REQUESTS) ?? true,
    walLimitBytes: positiveNumber('WAL_LIMIT_BYTES', env.WAL_LIMIT_BYTES) ?? d.walLimitBytes,
    terminalKey,
    appOrigins: env.APP_ORIGINS
      ? env.APP_ORIGINS.split(/[\s,]+/)
          .filter(Boolean)
          .map((o) => o.replace(/\/+$/, ''))
      : null,
    rateLimits: {
      windowSeconds: number('RATE_LIMIT_WINDOW_SECONDS', d.rateLimits.windowSeconds),
      signIn: actionLimit(env, 'SIGN_IN_LIMIT', d.rateLimits.signIn),
      codeCheck: actionLimit(env, 'CODE_CHECK_LIMIT', d.rateLimits.codeCheck),
      cardBinding: actionLimit(env, 'CARD_LIMIT', d.rateLimits.cardBinding),
    },
    storageLimits: {
      textLength: number('MAX_TEXT_LENGTH', d.storageLimits.textLength),
      openOrders: number('MAX_OPEN_ORDERS', d.storageLimits.openOrders),
      orderTotalRoubles: number('MAX_ORDER_TOTAL', d.storageLimits.orderTotalRoubles),
    },
    timeouts: {
      requestMs: number('REQUEST_TIMEOUT_MS', d.timeouts.requestMs),
      headersMs: number('HEADERS_TIMEOUT_MS', d.timeouts.headersMs),
      keepAliveMs: number('KEEP_ALIVE_TIMEOUT_MS', d.timeouts.keepAliveMs),
    },
  };
}
