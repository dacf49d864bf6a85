/*
 * Runs the app's development server as a child process on a free local port and hands back its
 * address with a way to stop it. After the spawn, startDevServer polls once a second until the
 * page and the script it names are served, the child exits or the time runs out.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { REPO_ROOT } from './webBuild';

export interface DevServer {
  readonly url: string;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // Read before closing, since a closed server has no address any more.
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * A refused connection and an error status both give null, so the polling loop simply tries again.
 */
async function answered(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : null;
  } catch {
    return null;
  }
}

/**
 * Expo's development server for the browser (`expo start --web`), talking to the given back-end, as
 * `npm run dev` runs it. Resolves once the page and its first bundle have been served, so a road's
 * first screen does not wait for the bundler's first compile.
 */
export async function startDevServer(apiRoot: string, timeoutMs = 240_000): Promise<DevServer> {
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    'npx',
    ['expo', 'start', '--web', '--port', String(port), '--host', 'localhost'],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        BROWSER: 'none',
        EXPO_PUBLIC_API_ROOT: apiRoot,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-4000);
  };
  // Both pipes have to be read, or a full one would block the child.
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.pid === undefined) return resolve();
      child.once('exit', () => resolve());
      // The negative pid signals the whole process group, which detached created, so the processes
      // started by npx end too.
      process.kill(-child.pid, 'SIGTERM');
    });

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    const page = await answered(`${url}/`);
    const bundle = page?.match(/<script\b[^>]*\bsrc="([^"]+)"/)?.[1];
    if (bundle && (await answered(new URL(bundle, url).href)) !== null) return { url, stop };
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  // Stopped before throwing, because the caller gets no handle to do it.
  await stop();
  throw new Error(`the development server did not serve the app at ${url}:\n${output}`);
}
