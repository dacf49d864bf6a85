import type { OrderRow } from './orders';

/** An order as adding a line to it and answering with all its lines needs it. */
export interface KeptOrder {
  order: OrderRow;
  lineCount: number;
  totalKopecks: number;
  /** The id of its newest line (0: none). */
  lastLineId: number;
  /** Its lines' records of the answer as JSON, in id order, joined by commas. */
  details: Buffer;
  /** Whether a payment page of it may still be pending, to be made stale when the lines change. */
  pendingPayment: boolean;
}

/** A ticket or account type with what its park allows. */
export interface LineType {
  id: number;
  kind: number;
  name: string;
  price: number | null;
  allow_tickets: number;
  allow_account: number;
}

export interface MemorySources {
  order: (orderId: number) => KeptOrder | undefined;
  lineType: (rightTypeId: number, installationId: number) => LineType | undefined;
  /** A number that changes whenever another connection has committed to the database. */
  dataVersion: () => number;
}

/** Orders being filled at one time; beyond this the one left longest is dropped. */
const MAX_ORDERS = 1000;
const MAX_TYPES = 1000;

/**
 * The orders being filled and the types added to them, kept between requests: reading an order's row
 * and all its lines back for every line added, and encoding them all again, cost more than the rest of
 * the request. An order's lines are kept as the bytes of the answer, not as a record each, so that what
 * stays in memory is a few objects per order rather than a few per line.
 *
 * What it holds stays true because the server's connection changes orders and their lines only in
 * orders.ts and routes/orders.ts: a line added is added here by the code that inserts it, and every
 * other change drops the order (`forget`). Anything another connection commits (another process, the
 * command-line shell) empties it. Absent orders are never kept, so a new order is always read.
 */
export class OrderMemory {
  private readonly orders = new Map<number, KeptOrder>();
  private readonly types = new Map<string, LineType | null>();
  private version: number | null = null;

  constructor(private readonly sources: MemorySources) {}

  order(orderId: number): KeptOrder | undefined {
    this.sync();
    const known = this.orders.get(orderId);
    if (known) {
      // Moved to the end, so that the first one is the one left longest.
      this.orders.delete(orderId);
      this.orders.set(orderId, known);
      return known;
    }
    const read = this.sources.order(orderId);
    if (read) {
      if (this.orders.size >= MAX_ORDERS) this.orders.delete(this.orders.keys().next().value!);
      this.orders.set(orderId, read);
    }
    return read;
  }

  lineType(rightTypeId: number, installationId: number): LineType | undefined {
    this.sync();
    const key = `${rightTypeId}:${installationId}`;
    const known = this.types.get(key);
    if (known !== undefined) return known ?? undefined;
    const read = this.sources.lineType(rightTypeId, installationId);
    if (this.types.size >= MAX_TYPES) this.types.clear();
    this.types.set(key, read ?? null);
    return read;
  }

  forget(orderId: number): void {
    this.orders.delete(orderId);
  }

  clear(): void {
    this.orders.clear();
    this.types.clear();
  }

  private sync(): void {
    const version = this.sources.dataVersion();
    if (version === this.version) return;
    this.clear();
    this.version = version;
  }
}
