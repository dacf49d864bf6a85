import type { Ctx } from './context';
import { nowIso, sql, toRoubles } from './db';
import { DescribedError, MESSAGES } from './errors';
import { OrderMemory, type KeptOrder, type LineType } from './orderMemory';
import { creditAccount } from './wallet';

export interface OrderRow {
  id: number;
  user_id: number;
  installation_id: number;
  device_id: string | null;
  status: number;
  created_at: string;
  confirmed_at: string | null;
  paid_at: string | null;
}

export interface DetailRow {
  id: number;
  order_id: number;
  right_type_id: number;
  price: number;
  name: string;
  kind: number;
}

export const STATUS_NOT_PAID = 1;
export const STATUS_PAID = 2;

/** Keeps one order within what a payment page can sensibly show. */
export const MAX_LINES = 200;

/** The visitor's own order; another visitor's order is answered exactly like an unknown one. */
export function ownOrder(ctx: Ctx, userId: number, orderId: number | null): OrderRow {
  if (orderId === null) throw new DescribedError(MESSAGES.orderMissing);
  const order = sql(ctx.db, 'SELECT * FROM orders WHERE id = ?').get(orderId) as
    OrderRow | undefined;
  if (!order || order.user_id !== userId) throw new DescribedError(MESSAGES.orderUnknown);
  return order;
}

/** The visitor's own order as the order memory keeps it, refused as `ownOrder` refuses. */
export function ownKeptOrder(ctx: Ctx, userId: number, orderId: number | null): KeptOrder {
  if (orderId === null) throw new DescribedError(MESSAGES.orderMissing);
  const kept = orderMemory(ctx).order(orderId);
  if (!kept || kept.order.user_id !== userId) throw new DescribedError(MESSAGES.orderUnknown);
  return kept;
}

export function orderLines(ctx: Ctx, orderId: number): DetailRow[] {
  return sql(
    ctx.db,
    `SELECT d.id, d.order_id, d.right_type_id, d.price, r.name, r.kind
       FROM order_details d JOIN right_types r ON r.id = d.right_type_id
       WHERE d.order_id = ? ORDER BY d.id`,
  ).all(orderId) as DetailRow[];
}

export function orderTotal(lines: DetailRow[]): number {
  return lines.reduce((sum, l) => sum + l.price, 0);
}

function orderRecord(order: OrderRow, totalKopecks: number) {
  return {
    id: order.id,
    status: order.status,
    installationId: order.installation_id,
    deviceId: order.device_id,
    total: toRoubles(totalKopecks),
    createdAt: order.created_at,
    paidAt: order.paid_at,
  };
}

function detailRecord(line: DetailRow) {
  return {
    id: line.id,
    goodTypeId: line.right_type_id,
    onlineOrderId: line.order_id,
    price: toRoubles(line.price),
    userId: null,
    goodTypeName: line.name,
  };
}

/** The answer of every endpoint that changes or reads an order's lines. */
export function orderAnswer(ctx: Ctx, order: OrderRow, lines = orderLines(ctx, order.id)) {
  return { order: orderRecord(order, orderTotal(lines)), details: lines.map(detailRecord) };
}

const COMMA = Buffer.from(',');
const END = Buffer.from(']}');

/** The records of lines in the answer as JSON, joined by commas. */
function encodedDetails(lines: DetailRow[]): Buffer {
  return Buffer.from(lines.map((line) => JSON.stringify(detailRecord(line))).join(','));
}

function keptOrder(order: OrderRow, lines: DetailRow[], pendingPayment: boolean): KeptOrder {
  return {
    order,
    lineCount: lines.length,
    totalKopecks: orderTotal(lines),
    lastLineId: lines.length === 0 ? 0 : lines[lines.length - 1].id,
    details: encodedDetails(lines),
    pendingPayment,
  };
}

/** Adds a line just inserted, with an id above all the order's others, to the order in memory. */
export function keepLine(kept: KeptOrder, line: DetailRow): void {
  const bytes = encodedDetails([line]);
  kept.details = kept.lineCount === 0 ? bytes : Buffer.concat([kept.details, COMMA, bytes]);
  kept.lineCount += 1;
  kept.totalKopecks += line.price;
  kept.lastLineId = line.id;
}

/**
 * `orderAnswer` as JSON bytes, for an order kept in memory; they go out as they are. Members and their
 * order are those of `orderAnswer` (and of its schema in responseSchemas.ts), so the text is the one
 * the schema's serializer writes.
 */
export function encodedOrderAnswer(kept: KeptOrder): Buffer {
  const head = JSON.stringify(orderRecord(kept.order, kept.totalKopecks));
  return Buffer.concat([Buffer.from(`{"order":${head},"details":[`), kept.details, END]);
}

const memories = new WeakMap<Ctx['db'], OrderMemory>();

/** The orders being filled, kept in memory for the server's connection. */
export function orderMemory(ctx: Ctx): OrderMemory {
  let memory = memories.get(ctx.db);
  if (!memory) {
    const { db } = ctx;
    memory = new OrderMemory({
      order: (orderId) => {
        const order = sql(db, 'SELECT * FROM orders WHERE id = ?').get(orderId) as
          OrderRow | undefined;
        if (!order) return undefined;
        const pending = sql(
          db,
          "SELECT 1 FROM payments WHERE order_id = ? AND state = 'pending' LIMIT 1",
        ).get(orderId);
        return keptOrder(order, orderLines(ctx, orderId), pending !== undefined);
      },
      lineType: (rightTypeId, installationId) =>
        sql(
          db,
          `SELECT r.id, r.kind, r.name, r.price, i.allow_tickets, i.allow_account
             FROM right_types r JOIN installations i ON i.id = r.installation_id
             WHERE r.id = ? AND r.installation_id = ?`,
        ).get(rightTypeId, installationId) as LineType | undefined,
      dataVersion: () => sql(db, 'PRAGMA data_version').pluck().get() as number,
    });
    memories.set(db, memory);
  }
  return memory;
}

/** A payment page shown earlier no longer matches an order whose lines changed. */
export function invalidatePayments(ctx: Ctx, orderId: number): void {
  sql(ctx.db, "UPDATE payments SET state = 'stale' WHERE order_id = ? AND state = 'pending'").run(
    orderId,
  );
}

/**
 * Pays an order once: tickets are issued, accounts credited and buy operations recorded.
 * A second payment of an order already paid changes nothing.
 */
export function payOrder(ctx: Ctx, orderId: number): 'paid' | 'already-paid' {
  const { db } = ctx;
  orderMemory(ctx).forget(orderId);
  return db
    .transaction((): 'paid' | 'already-paid' => {
      const order = sql(db, 'SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
      if (order.status === STATUS_PAID) return 'already-paid';
      const time = nowIso();
      const marked = sql(
        db,
        'UPDATE orders SET status = ?, paid_at = ? WHERE id = ? AND status = ?',
      ).run(STATUS_PAID, time, orderId, STATUS_NOT_PAID);
      if (marked.changes !== 1) return 'already-paid';
      const buy = sql(
        db,
        `INSERT INTO buy_operations (user_id, installation_id, time, name, amount, price, original_amount, good_kind, order_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const line of orderLines(ctx, orderId)) {
        if (line.kind === 2) {
          const type = sql(
            db,
            `SELECT r.validity_days, s.name AS service_name FROM right_types r
             LEFT JOIN services s ON s.id = r.service_id WHERE r.id = ?`,
          ).get(line.right_type_id) as {
            validity_days: number | null;
            service_name: string | null;
          };
          const name = type.service_name ? `${type.service_name} — ${line.name}` : line.name;
          const to =
            type.validity_days === null
              ? null
              : new Date(Date.parse(time) + type.validity_days * 24 * 3600 * 1000).toISOString();
          sql(
            db,
            `INSERT INTO tickets (user_id, installation_id, right_type_id, name, rides_left, price, valid_from, valid_to, order_id)
           VALUES (?, ?, ?, ?, 1, ?, ?, ?, ?)`,
          ).run(
            order.user_id,
            order.installation_id,
            line.right_type_id,
            name,
            line.price,
            time,
            to,
            orderId,
          );
          buy.run(order.user_id, order.installation_id, time, name, 1, line.price, 1, 2, orderId);
        } else {
          creditAccount(ctx, order.user_id, order.installation_id, line.right_type_id, line.price);
          const roubles = toRoubles(line.price);
          buy.run(
            order.user_id,
            order.installation_id,
            time,
            line.name,
            roubles,
            line.price,
            roubles,
            1,
            orderId,
          );
        }
      }
      return 'paid';
    })
    .immediate();
}
