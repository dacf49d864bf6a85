import http from 'node:http';
import { AddressInfo } from 'node:net';
import { setApiRootForTests } from '../config/AppConfig';

export interface RecordedRequest {
  method: string;
  /** The path without the query. */
  path: string;
  /** The raw query text after "?", "" when none. */
  query: string;
  headers: http.IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
}

export interface Reply {
  status?: number;
  headers?: Record<string, string>;
  /** Sent as JSON unless `raw` is given. */
  body?: unknown;
  raw?: string;
  /** Never answer (the request stays open until the server closes). */
  hang?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  delayMs?: number;
}

export type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

export interface RecordingServer {
  url: string;
  requests: RecordedRequest[];
  /** Requests received and not answered yet; those the handler holds on purpose are not counted. */
  readonly answering: number;
  /** Replaces the answering function. */
  reply(handler: Handler): void;
  close(): Promise<void>;
}

/** A described refusal as the back-end sends it. */
export function describedError(message: string, status = 400): Reply {
  return {
    status,
    headers: { zerberror: 'ErrorDescription' },
    body: { isErrorDescription: true, errors: [{ message }] },
  };
}

/**
 * A real HTTP server on the loopback address that records every request and answers with a test's
 * handler; the app's requests are pointed at it.
 */
export async function startRecordingServer(
  handler: Handler = () => ({ status: 200, body: {} }),
): Promise<RecordingServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const open = new Set<http.ServerResponse>();
  const answering = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const [path, query = ''] = (req.url ?? '').split(/\?(.*)/s);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      answering.add(res);
      res.on('close', () => answering.delete(res));
      const reply = await current(recorded);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      if (reply.hang) {
        answering.delete(res);
        open.add(res);
        return;
      }
      const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
      res.writeHead(reply.status ?? 200, {
        'content-type': 'application/json; charset=utf-8',
        ...reply.headers,
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setApiRootForTests(url);
  return {
    url,
    requests,
    get answering() {
      return answering.size;
    },
    reply(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of open) res.socket?.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
        setApiRootForTests(null);
      }),
  };
}
