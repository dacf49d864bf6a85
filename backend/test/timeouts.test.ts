// Connections that send slowly are cut: a body that trickles in, headers that never end, an idle
// kept-alive connection. Many of them do not keep others from being answered.
import assert from 'node:assert/strict';
import net from 'node:net';
import { performance } from 'node:perf_hooks';
import { after, before, describe, test } from 'node:test';
import { startTestServer, type TestServer } from './helpers';

/** Opens a connection, writes `first`, then one more byte every 200 ms; resolves when the server closes it. */
function trickle(url: string, first: string): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve) => {
    const t0 = performance.now();
    const socket = net.connect(Number(port), hostname, () => socket.write(first));
    const timer = setInterval(() => {
      if (!socket.destroyed) socket.write('x');
    }, 200);
    // Whatever happens, the case ends: a connection still open after 20 s was never cut.
    const limit = setTimeout(() => socket.destroy(), 20_000);
    const done = () => {
      clearInterval(timer);
      clearTimeout(limit);
      resolve(performance.now() - t0);
    };
    socket.on('close', done);
    socket.on('error', () => socket.destroy());
    socket.on('data', () => {});
  });
}

describe('slow connections are cut', () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({
      timeouts: { requestMs: 2000, headersMs: 1500, keepAliveMs: 1000 },
    });
  });
  after(() => s.close());

  test('a body that trickles in, headers that never end, and an idle connection', async () => {
    const body =
      'POST /api/Account/PhoneRegisterOrSignIn HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
      'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"phone":"';
    const headers = 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ';
    const slow = [
      ...Array.from({ length: 20 }, () => trickle(s.url, body)),
      ...Array.from({ length: 20 }, () => trickle(s.url, headers)),
    ];
    // Meanwhile the server answers others.
    const t0 = performance.now();
    assert.equal((await fetch(`${s.url}/healthz`)).status, 200);
    assert.ok(performance.now() - t0 < 1000);
    const closedAfter = await Promise.all(slow);
    for (const ms of closedAfter)
      assert.ok(ms < 5000, `a slow connection stayed ${Math.round(ms)} ms`);

    const idle = await new Promise<number>((resolve) => {
      const { hostname, port } = new URL(s.url);
      const socket = net.connect(Number(port), hostname, () =>
        socket.write('GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
      );
      let answeredAt = 0;
      const limit = setTimeout(() => socket.destroy(), 20_000);
      socket.on('data', () => (answeredAt ||= performance.now()));
      socket.on('close', () => {
        clearTimeout(limit);
        resolve(performance.now() - answeredAt);
      });
    });
    assert.ok(idle < 3000, `an idle connection stayed ${Math.round(idle)} ms`);
  });
});
