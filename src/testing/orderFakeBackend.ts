/*
 * Plays an order service in memory behind a recording HTTP server, so that a test can both set the
 * answers and look at the traffic. startOrderWorld joins the parts: the server passes requests to
 * the back-end's handle, and the root gets tokens and a park. handle adds the delay and leaves the
 * answer to route, which works on the shared lines, order id and status. A test may change these
 * fields between requests and use eventually to wait for the effect.
 */
import { createRootStore, RootStoreInstance } from '../shell/RootStore';
import type { InstallationRecord } from '../stores/Installation';
import { RecordedRequest, RecordingServer, Reply, startRecordingServer } from './recordingServer';

export interface FakeLine {
  id: number;
  goodTypeId: number;
  onlineOrderId: number;
  price: number;
  userId: null;
  goodTypeName: string;
}

export interface FakeType {
  rightTypeId: number;
  name: string;
  price: number;
}

/**
 * A small order back-end for screen tests on a recording server: it prices lines by the given ticket
 * types (a top-up line costs its amount) and answers the catalogue and wallet calls the screens make.
 * `override` answers a path first when it returns a reply.
 */
export class FakeOrderBackend {
  lines: FakeLine[] = [];
  orderId = 0;
  status = 1;
  nextLineId = 1;
  ticketTypes: FakeType[] = [];
  accountTypes: { rightTypeId: number; name: string }[] = [];
  paymentUrl = 'http://pay.example/page/1';
  returnUrl = 'http://shop.example/return';
  /**
   * Undefined lets the built-in answer through. A reply also skips what the path would have
   * changed: an overridden AddToOrder adds no line.
   */
  override: (request: RecordedRequest) => Reply | undefined = () => undefined;
  /** Milliseconds to wait before answering, by path. */
  delays: Record<string, number> = {};

  /**
   * Adding, removing and reading share this reply, so the caller gets the whole order as it stands
   * after the change.
   */
  private answer(): Reply {
    return {
      status: 200,
      body: { order: { id: this.orderId, status: this.status }, details: this.lines },
    };
  }

  /**
   * An arrow property, because startOrderWorld hands it over as a bare function and `this` must
   * survive that. The state changes at once and only the reply is marked to wait. A delay listed
   * by path replaces one set by `override`; a missing or zero entry leaves the reply as it is.
   */
  handle = (request: RecordedRequest): Reply => {
    const delayMs = this.delays[request.path];
    return delayMs ? { ...this.route(request), delayMs } : this.route(request);
  };

  private route(request: RecordedRequest): Reply {
    const own = this.override(request);
    if (own) return own;
    const query = new URLSearchParams(request.query);
    switch (request.path) {
      case '/api/mobile/RegiserOrder':
        // The first order gets id 100, the second 200.
        this.orderId += 100;
        return { status: 200, body: { id: this.orderId } };
      case '/api/mobile/AddToOrder': {
        const body = JSON.parse(request.body) as { rightTypeId: number; amount: number };
        // A ticket type fixes the price, whatever amount was sent: at 250 the line costs 250. An
        // id that is not a ticket type takes the amount, so 500 gives a line of 500.
        const ticket = this.ticketTypes.find((type) => type.rightTypeId === body.rightTypeId);
        const account = this.accountTypes.find((type) => type.rightTypeId === body.rightTypeId);
        this.lines.push({
          id: this.nextLineId++,
          goodTypeId: body.rightTypeId,
          onlineOrderId: this.orderId,
          price: ticket ? ticket.price : body.amount,
          userId: null,
          goodTypeName: ticket?.name ?? account?.name ?? 'Тип',
        });
        return this.answer();
      }
      case '/api/mobile/RemoveFromOrder': {
        // A missing parameter becomes 0, which matches no line while ids count from 1. An unknown
        // id removes nothing and is still answered with 200.
        const id = Number(query.get('orderDetailId'));
        this.lines = this.lines.filter((line) => line.id !== id);
        return this.answer();
      }
      case '/api/mobile/GetOrder':
        return this.answer();
      case '/api/mobile/confirmOrder':
        return { status: 200, body: { paymentUrl: this.paymentUrl, returnUrl: this.returnUrl } };
      case '/api/mobile/getservicetickets':
        return { status: 200, body: this.ticketTypes };
      case '/api/mobile/getAccountTypes':
        return { status: 200, body: this.accountTypes };
      case '/api/mobile/getclientinfo':
        return { status: 200, body: { accounts: [], tickets: [], qrCode: 'QR' } };
      // Other paths get an empty page, so a screen that loads an unprepared list does not fail on
      // it.
      default:
        return { status: 200, body: { data: [], total: 0 } };
    }
  }
}

export const PARK: InstallationRecord = {
  id: 3,
  cityId: 1,
  name: 'Парк у реки',
  description: '',
  allowTickets: true,
  allowAccount: true,
  logoUrl: '',
};

export interface OrderWorld {
  server: RecordingServer;
  backend: FakeOrderBackend;
  root: RootStoreInstance;
  /** Requests to order endpoints, as "METHOD path?query". */
  orderRequests(): string[];
}

/** A signed-in root with a selected park, talking to a fresh fake back-end. */
export async function startOrderWorld(park: Partial<InstallationRecord> = {}): Promise<OrderWorld> {
  const backend = new FakeOrderBackend();
  const server = await startRecordingServer(backend.handle);
  const root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  // Single fields can be replaced: { allowTickets: false } keeps id 3 and the name from PARK.
  root.installationsList.setSelectedInstallation({ ...PARK, ...park });
  // Case matters, and catalogue or wallet paths such as getclientinfo do not match.
  const orderPaths =
    /Order$|^\/api\/mobile\/(RegiserOrder|AddToOrder|GetOrder|RemoveFromOrder|confirmOrder)$/;
  return {
    server,
    backend,
    root,
    // Filters anew at each call, so requests made since the last call are included.
    orderRequests: () =>
      server.requests
        .filter((r) => orderPaths.test(r.path))
        .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`),
  };
}

/** Waits until `check` passes or a second has gone. */
export async function eventually(check: () => void, timeoutMs = 1500): Promise<void> {
  // The check runs at least once, even with a limit of 0, and then about every 10 ms. After the
  // deadline its own last error is thrown, so the test reports the failed expectation instead of a
  // bare timeout.
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}
