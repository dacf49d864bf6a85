/*
 * Takes an order from opening, through adding and removing lines, to a payment page. Additions go
 * through batched writes and work on a kept copy of the order with its running line count and
 * total; removal and confirmation run in their own immediate transactions and drop that copy
 * afterwards. Changing the lines or confirming again also invalidates pending payments, so an
 * earlier payment page cannot collect an outdated total. Once an order is paid, its lines can no
 * longer be changed, nor can it be confirmed again.
 */
import { VISITOR } from '../access';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { nowIso, sql } from '../db';
import { DescribedError, MESSAGES } from '../errors';
import {
  encodedOrderAnswer,
  invalidatePayments,
  keepLine,
  MAX_LINES,
  orderAnswer,
  orderLines,
  orderMemory,
  ownKeptOrder,
  ownOrder,
  STATUS_NOT_PAID,
  STATUS_PAID,
  type OrderRow,
} from '../orders';
import { orderAnswerSchema } from '../responseSchemas';
import { randomToken } from '../secrets';
import {
  creditKopecks,
  objectBody,
  optionalId,
  optionalNumber,
  optionalText,
  queryId,
  storedText,
} from '../validate';
import { baseUrl } from '../wallet';
import { writeBatches } from '../writeBatches';

const DAY_MS = 24 * 3600_000;

/**
 * Both callers run this inside their immediate transaction, so the order cannot become paid
 * between this check and their writes. A confirmed but unpaid order still passes.
 */
function openOrder(ctx: Ctx, userId: number, orderId: number | null): OrderRow {
  const order = ownOrder(ctx, userId, orderId);
  if (order.status === STATUS_PAID) throw new DescribedError(MESSAGES.orderClosed);
  return order;
}

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/mobile/RegiserOrder', VISITOR, async (request) => {
    const body = objectBody(request.body);
    const { textLength, openOrders } = ctx.options.storageLimits;
    const deviceId = storedText(body, 'deviceId', textLength);
    const installationId = optionalId(body, 'installationId');
    const time = storedText(body, 'time', textLength);
    if (installationId === null) throw new DescribedError(MESSAGES.parkMissing);
    if (!sql(db, 'SELECT id FROM installations WHERE id = ?').get(installationId)) {
      throw new DescribedError(MESSAGES.parkUnknown);
    }
    // Orders left unpaid stop counting after a day, so a visitor is never locked out for good.
    const open = sql(
      db,
      'SELECT COUNT(*) FROM orders WHERE user_id = ? AND status = ? AND created_at > ?',
    )
      .pluck()
      .get(
        request.visitorId,
        STATUS_NOT_PAID,
        new Date(Date.now() - DAY_MS).toISOString(),
      ) as number;
    // Counted before the insert: with a limit of 5, a visitor with four recent unpaid orders may
    // open a fifth, and the next request is refused.
    if (open >= openOrders) throw new DescribedError(MESSAGES.tooManyOpenOrders);
    const r = sql(
      db,
      'INSERT INTO orders (user_id, installation_id, device_id, status, created_at, client_time) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(request.visitorId, installationId, deviceId, STATUS_NOT_PAID, nowIso(), time);
    const order = sql(db, 'SELECT * FROM orders WHERE id = ?').get(r.lastInsertRowid) as OrderRow;
    return { id: order.id, ...orderAnswer(ctx, order) };
  });

  const memory = orderMemory(ctx);
  // Rounded because the product can miss a whole kopeck: 1.15 * 100 gives 114.99999999999999,
  // which becomes 115.
  const maxTotalKopecks = Math.round(ctx.options.storageLimits.orderTotalRoubles * 100);
  // A batch that fails as a whole leaves lines in memory that were never committed.
  const write = writeBatches(db, () => memory.clear());

  // Every refusal below comes before the insert, so a refused line changes neither the table nor
  // the kept order. The kept order is updated before the batch is known to have succeeded, which
  // is why a failed batch clears the memory.
  const addLine = (
    visitorId: number,
    orderId: number | null,
    rightTypeId: number | null,
    amount: number | null,
  ) => {
    const kept = ownKeptOrder(ctx, visitorId, orderId);
    const { order } = kept;
    if (order.status === STATUS_PAID) throw new DescribedError(MESSAGES.orderClosed);
    // The type is looked up for the order's own park, not for one named in the request. A missing
    // id ends in the same refusal as an unknown one.
    const type =
      rightTypeId === null ? undefined : memory.lineType(rightTypeId, order.installation_id);
    if (!type) throw new DescribedError(MESSAGES.rightTypeUnknown);
    let price: number;
    if (type.kind === 2) {
      if (!type.allow_tickets) throw new DescribedError(MESSAGES.ticketsOff);
      // One line is one ticket at its type's price, whatever the app sends.
      price = type.price ?? 0;
    } else {
      if (!type.allow_account) throw new DescribedError(MESSAGES.accountOff);
      price = creditKopecks(amount);
    }
    if (kept.lineCount >= MAX_LINES) throw new DescribedError(MESSAGES.orderTooBig);
    // Reaching the limit exactly is allowed: with a maximum of 100000 kopecks and 99000 already in
    // the order, a line of 1000 passes and one of 1001 does not.
    if (kept.totalKopecks + price > maxTotalKopecks)
      throw new DescribedError(MESSAGES.orderTotalTooBig);
    const added = sql(
      db,
      'INSERT INTO order_details (order_id, right_type_id, price) VALUES (?, ?, ?)',
    ).run(order.id, type.id, price);
    // The flag spares a payment update on further additions. It is reliable only because
    // confirming an order forgets the kept copy.
    if (kept.pendingPayment) {
      invalidatePayments(ctx, order.id);
      kept.pendingPayment = false;
    }
    const id = Number(added.lastInsertRowid);
    // With 40 as the last line, a new id of 41 is simply appended, while an id of 7 would break
    // the order of the kept list.
    if (id < kept.lastLineId) {
      // Row ids go below the largest only once the largest possible has been used: read all back.
      memory.forget(order.id);
      return encodedOrderAnswer(ownKeptOrder(ctx, visitorId, order.id));
    }
    // The answer lists the lines as they are now; the new one is added here rather than read back.
    keepLine(kept, {
      id,
      order_id: order.id,
      right_type_id: type.id,
      price,
      name: type.name,
      kind: type.kind,
    });
    return encodedOrderAnswer(kept);
  };

  app.post('/api/mobile/AddToOrder', VISITOR, async (request, reply) => {
    const body = objectBody(request.body);
    const orderId = optionalId(body, 'orderId');
    const rightTypeId = optionalId(body, 'rightTypeId');
    const amount = optionalNumber(body, 'amount');
    // The value is read and dropped; the line is added for the visitor of the request, whatever
    // user the body names.
    optionalNumber(body, 'userId');
    const answer = await write(() => addLine(request.visitorId, orderId, rightTypeId, amount));
    // The answer is already encoded, so its type is set by hand; Fastify would not label a ready
    // string or buffer as JSON.
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.get(
    '/api/mobile/RemoveFromOrder',
    { ...VISITOR, schema: orderAnswerSchema },
    async (request) => {
      const detailId = queryId(request.query, 'orderDetailId');
      return db
        .transaction(() => {
          const detail = (
            detailId === null
              ? undefined
              : sql(db, 'SELECT order_id FROM order_details WHERE id = ?').get(detailId)
          ) as { order_id: number } | undefined;
          const owner = detail
            ? (sql(db, 'SELECT user_id FROM orders WHERE id = ?').get(detail.order_id) as {
                user_id: number;
              })
            : undefined;
          // A missing id, an unknown line and another visitor's line get the same answer, so
          // trying ids does not reveal which lines exist.
          if (!detail || owner?.user_id !== request.visitorId)
            throw new DescribedError(MESSAGES.detailUnknown);
          const order = openOrder(ctx, request.visitorId, detail.order_id);
          sql(db, 'DELETE FROM order_details WHERE id = ?').run(detailId);
          invalidatePayments(ctx, order.id);
          // The kept count and total still include the deleted line; the next addition must load
          // them afresh.
          memory.forget(order.id);
          return orderAnswer(ctx, order);
        })
        .immediate();
    },
  );

  app.get('/api/mobile/GetOrder', { ...VISITOR, schema: orderAnswerSchema }, async (request) => {
    // Paid orders can be read too, since only ownership is checked here.
    const order = ownOrder(ctx, request.visitorId, queryId(request.query, 'orderId'));
    return orderAnswer(ctx, order);
  });

  app.post('/api/mobile/confirmOrder', VISITOR, async (request) => {
    const body = objectBody(request.body);
    const orderId = optionalId(body, 'orderId');
    optionalText(body, 'time');
    const base = baseUrl(ctx, request);
    const paymentId = randomToken(24);
    const returnUrl = `${base}/payment-return`;
    db.transaction(() => {
      const order = openOrder(ctx, request.visitorId, orderId);
      // Throwing here rolls back the transaction, so an empty order gets no payment row.
      if (orderLines(ctx, order.id).length === 0) throw new DescribedError(MESSAGES.orderEmpty);
      // Only the newest payment page of an order can pay it.
      invalidatePayments(ctx, order.id);
      // A copy kept from before would not know of the payment inserted below, and a later added
      // line would leave that payment valid at the old total.
      memory.forget(order.id);
      sql(db, 'UPDATE orders SET confirmed_at = ? WHERE id = ?').run(nowIso(), order.id);
      sql(
        db,
        "INSERT INTO payments (id, order_id, return_url, state, created_at) VALUES (?, ?, ?, 'pending', ?)",
      ).run(paymentId, order.id, returnUrl, nowIso());
    }).immediate();
    // Reached only after the commit, so the address handed out has a stored payment behind it.
    return { paymentUrl: `${base}/pay/${paymentId}`, returnUrl };
  });
}
