import http from 'node:http';
import { AddressInfo } from 'node:net';
import type { ServerOptions } from '../../backend/src/settings';
import { startTestBackend, type TestBackend } from '../../backend/testing/server';
import { setApiRootForTests } from '../config/AppConfig';

export type { Answer, FaultSetting, Tokens } from '../../backend/testing/client';
export { freshPhone } from '../../backend/testing/client';

export interface DevBackend extends TestBackend {
  /** Points the app at this back-end again (after a test pointed it elsewhere). */
  use(): void;
}

/**
 * The development back-end in this process, on a free loopback port with a temporary database and the
 * test controls on; the app's requests are pointed at it.
 */
export async function startDevBackend(overrides: Partial<ServerOptions> = {}): Promise<DevBackend> {
  const backend = await startTestBackend({ testControls: true, devOutbox: true, ...overrides });
  const close = backend.close;
  const dev: DevBackend = Object.assign(backend, {
    use() {
      setApiRootForTests(backend.url);
    },
    async close() {
      setApiRootForTests(null);
      await close();
    },
  });
  dev.use();
  return dev;
}

/** An address on the loopback where nothing listens: connections to it are refused. */
export async function refusingAddress(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
