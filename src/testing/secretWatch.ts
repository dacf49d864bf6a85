/**
 * Watches what a test run writes to the console for secrets: access and refresh tokens, SMS codes and
 * Authorization headers. The secrets are learnt from the traffic itself (the fetch every request goes
 * through): bearer headers and token form fields of the requests, token members of the answers of
 * "/connect/token" and the codes the development outbox lists.
 */

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const METHODS: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

type SecretKind = 'access token' | 'refresh token' | 'SMS code' | 'token';

export interface ConsoleLine {
  method: ConsoleMethod;
  text: string;
}

export interface SecretWatch {
  /** Console lines written since the last `takeLeaks`/`clear`. */
  readonly lines: readonly ConsoleLine[];
  /** Adds a secret the traffic would not show (for example a token a test made up). */
  noteSecret(value: string, kind?: SecretKind): void;
  /** Descriptions of the lines that hold a secret, the secret masked; then forgets the lines. */
  takeLeaks(): Promise<string[]>;
  clear(): void;
  uninstall(): void;
}

// The development back-end's SMS gateway prints codes on purpose; it is not the app.
const SMS_GATEWAY_LINE = /^\[sms-outbox\]/;

// Secrets too short to be told apart from ordinary text are left to the patterns.
const MIN_TOKEN_LENGTH = 8;
const MIN_CODE_LENGTH = 4;

const PATTERNS: { kind: string; pattern: RegExp }[] = [
  { kind: 'Authorization header', pattern: /authorization["']?\s*[:=]/i },
  { kind: 'bearer token', pattern: /\bbearer\s+[A-Za-z0-9._~+/=-]{8,}/i },
  { kind: 'token form field', pattern: /\b(access_token|refresh_token|password)=[^&\s]/ },
  {
    kind: 'token member',
    pattern: /"(access_token|refresh_token|accessToken|refreshToken)"\s*:\s*"[^"]/,
  },
];

function formatArg(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  if (value === undefined) return 'undefined';
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function headerValue(headers: unknown, name: string): string | null {
  if (!headers) return null;
  if (typeof Headers === 'function' && headers instanceof Headers) return headers.get(name);
  if (Array.isArray(headers)) {
    const pair = (headers as [string, string][]).find(([n]) => n.toLowerCase() === name);
    return pair ? pair[1] : null;
  }
  if (typeof headers === 'object') {
    for (const [n, v] of Object.entries(headers as Record<string, unknown>)) {
      if (n.toLowerCase() === name && typeof v === 'string') return v;
    }
  }
  return null;
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  if (input && typeof input === 'object' && 'url' in input)
    return String((input as { url: unknown }).url);
  return '';
}

export function installSecretWatch(options: { echo?: boolean } = {}): SecretWatch {
  const echo = options.echo ?? true;
  const secrets = new Map<string, SecretKind>();
  let lines: ConsoleLine[] = [];
  const pending = new Set<Promise<void>>();

  const noteSecret = (value: unknown, kind: SecretKind = 'token') => {
    if (typeof value !== 'string') return;
    const min = kind === 'SMS code' ? MIN_CODE_LENGTH : MIN_TOKEN_LENGTH;
    if (value.length >= min) secrets.set(value, kind);
  };

  // The console is put behind a proxy so that lines still reach the watch when a test silences the
  // console with jest.spyOn(...).mockImplementation: the spy becomes what the watch passes lines on to.
  const target = globalThis.console;
  const originals = new Map<ConsoleMethod, (...args: unknown[]) => void>();
  const wrappers = new Map<ConsoleMethod, (...args: unknown[]) => void>();
  for (const method of METHODS) {
    const original = target[method].bind(target) as (...args: unknown[]) => void;
    originals.set(method, original);
    wrappers.set(method, (...args: unknown[]) => {
      lines.push({ method, text: args.map(formatArg).join(' ') });
      if (echo) original(...args);
    });
  }
  const isMethod = (name: string | symbol): name is ConsoleMethod =>
    typeof name === 'string' && (METHODS as string[]).includes(name);
  // A spy a test put on the console is handed out behind a proxy that shows the line to the watch
  // first; everything else (mockImplementation, mock.calls, mockRestore) reaches the spy itself.
  const spies = new Map<ConsoleMethod, (...args: unknown[]) => void>();
  const spyView = (method: ConsoleMethod, spy: (...args: unknown[]) => void) =>
    new Proxy(spy, {
      apply(fn, self: unknown, args: unknown[]) {
        lines.push({ method, text: args.map(formatArg).join(' ') });
        return Reflect.apply(fn, self, args) as unknown;
      },
    });
  const watched = new Proxy(target, {
    get(object, name) {
      if (isMethod(name)) return spies.get(name) ?? wrappers.get(name);
      const value: unknown = Reflect.get(object, name, object);
      return typeof value === 'function' ? (value as () => unknown).bind(object) : value;
    },
    set(object, name, value: unknown) {
      if (!isMethod(name)) return Reflect.set(object, name, value, object);
      const given = value as (...args: unknown[]) => void;
      // Restoring a spy hands back the wrapper it found: the console's own method again.
      if (given === wrappers.get(name) || given === originals.get(name)) {
        spies.delete(name);
      } else if (given !== spies.get(name)) {
        spies.set(name, spyView(name, given));
      }
      return true;
    },
  });
  globalThis.console = watched;

  const originalFetch = globalThis.fetch;
  const learnFromRequest = (url: string, init: RequestInit | undefined) => {
    const auth = headerValue(init?.headers, 'authorization');
    if (auth) noteSecret(auth.replace(/^bearer\s+/i, ''), 'access token');
    if (typeof init?.body === 'string' && url.includes('/connect/token')) {
      const form = new URLSearchParams(init.body);
      noteSecret(form.get('password') ?? undefined, 'SMS code');
      noteSecret(form.get('refresh_token') ?? undefined, 'refresh token');
    }
  };
  const learnFromAnswer = async (url: string, response: Response) => {
    if (!url.includes('/connect/token') && !url.includes('/dev/outbox')) return;
    try {
      const body = JSON.parse(await response.clone().text()) as Record<string, unknown>;
      noteSecret(body.access_token, 'access token');
      noteSecret(body.refresh_token, 'refresh token');
      if (Array.isArray(body.messages)) {
        for (const message of body.messages as { code?: unknown }[])
          noteSecret(message.code, 'SMS code');
      }
    } catch {
      // not JSON: nothing to learn
    }
  };

  if (typeof originalFetch === 'function') {
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = urlOf(input);
      learnFromRequest(url, init);
      const response = await originalFetch(input, init);
      const learning = learnFromAnswer(url, response);
      pending.add(learning);
      void learning.finally(() => pending.delete(learning));
      return response;
    }) as typeof fetch;
  }

  const leaksOf = (checked: ConsoleLine[]): string[] => {
    const found: string[] = [];
    const known = [...secrets.entries()];
    checked.forEach((line, index) => {
      if (SMS_GATEWAY_LINE.test(line.text)) return;
      const kinds = new Set<string>();
      let masked = line.text;
      for (const [secret, kind] of known) {
        const pattern =
          kind === 'SMS code'
            ? new RegExp(`(?<![0-9])${escapeRegExp(secret)}(?![0-9])`, 'g')
            : new RegExp(escapeRegExp(secret), 'g');
        if (pattern.test(masked)) {
          kinds.add(kind);
          masked = masked.replace(pattern, '***');
        }
      }
      for (const { kind, pattern } of PATTERNS) if (pattern.test(line.text)) kinds.add(kind);
      if (kinds.size > 0) {
        found.push(
          `console.${line.method} #${index + 1} holds ${[...kinds].join(', ')}: ${masked.slice(0, 300)}`,
        );
      }
    });
    return found;
  };

  return {
    get lines() {
      return lines;
    },
    noteSecret,
    async takeLeaks() {
      await Promise.all([...pending]);
      const checked = lines;
      lines = [];
      return leaksOf(checked);
    },
    clear() {
      lines = [];
    },
    uninstall() {
      if (globalThis.console === watched) globalThis.console = target;
      if (typeof originalFetch === 'function') globalThis.fetch = originalFetch;
    },
  };
}
