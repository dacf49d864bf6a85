import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

/** The development back-end as its own process on a loopback port, for load that may kill it. */
export interface ServerProcess {
  url: string;
  pid: number;
  /** Ends it as a crash would: no chance to finish a write or close the database. */
  kill9: () => Promise<void>;
  stop: () => Promise<void>;
}

const MAIN = path.resolve(__dirname, '..', '..', 'src', 'main.ts');
export const LOAD_SMS_CODE = '424242';

const LOAD_LIMITS = Object.fromEntries(
  ['SIGN_IN_LIMIT', 'CODE_CHECK_LIMIT', 'CARD_LIMIT'].flatMap((name) => [
    [`${name}_PER_ADDRESS`, '100000'],
    [`${name}_TOTAL`, '100000'],
  ]),
);

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startServerProcess(
  dbPath: string,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DB_PATH: dbPath,
      DEMO_SMS_CODE: LOAD_SMS_CODE,
      LOG_REQUESTS: '0',
      DEV_OUTBOX: '0',
      // Dozens of visitors sign in from this one address at once.
      ...LOAD_LIMITS,
      ...env,
    },
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += String(chunk)));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(
      () => reject(new Error(`the back-end did not start: ${errors}`)),
      30_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the back-end ended (${code}): ${errors}`));
    });
  });
  // Its console (the SMS gateway lines among it) is not wanted once it is up.
  child.stdout?.on('data', (c: Buffer) => {
    for (const l of String(c).split('\n')) if (l.startsWith('[error]')) console.error(l);
  });
  return {
    url,
    pid: child.pid ?? 0,
    kill9: async () => {
      child.kill('SIGKILL');
      await exited(child);
    },
    stop: async () => {
      child.kill('SIGTERM');
      await exited(child);
    },
  };
}
