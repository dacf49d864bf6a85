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

/** Reads the settings from the environment (and "--reset" from the command line). */
export function optionsFromEnv(env: NodeJS.ProcessEnv, argv: string[]): ServerOptions {
  const d = defaultOptions();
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
  };
}
