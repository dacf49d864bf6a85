import { VISITOR } from '../access';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { nowIso, sql } from '../db';
import { DescribedError, MESSAGES } from '../errors';
import {
  invalidatePayments,
  MAX_LINES,
  orderAnswer,
  orderLines,
  ownOrder,
  STATUS_NOT_PAID,
  STATUS_PAID,
  type DetailRow,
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
} from '../validate';
import { baseUrl } from '../wallet';

function openOrder(ctx: Ctx, userId: number, orderId: number | null): OrderRow {
  const order = ownOrder(ctx, userId, orderId);
  if (order.status === STATUS_PAID) throw new DescribedError(MESSAGES.orderClosed);
  return order;
}

export function orderRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/mobile/RegiserOrder', VISITOR, async (request) => {
    const body = objectBody(request.body);
    const deviceId = optionalText(body, 'deviceId');
    const installationId = optionalId(body, 'installationId');
    const time = optionalText(body, 'time');
    if (installationId === null) throw new DescribedError(MESSAGES.parkMissing);
    if (!sql(db, 'SELECT id FROM installations WHERE id = ?').get(installationId)) {
      throw new DescribedError(MESSAGES.parkUnknown);
    }
    const r = sql(
      db,
      'INSERT INTO orders (user_id, installation_id, device_id, status, created_at, client_time) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(request.visitorId, installationId, deviceId, STATUS_NOT_PAID, nowIso(), time);
    const order = sql(db, 'SELECT * FROM orders WHERE id = ?').get(r.lastInsertRowid) as OrderRow;
    return { id: order.id, ...orderAnswer(ctx, order) };
  });

  interface LineType {
    id: number;
    kind: number;
    name: string;
    price: number | null;
    allow_tickets: number;
    allow_account: number;
  }

  const addLine = db.transaction(
    (
      visitorId: number,
      orderId: number | null,
      rightTypeId: number | null,
      amount: number | null,
    ) => {
      const order = openOrder(ctx, visitorId, orderId);
      const type =
        rightTypeId === null
          ? undefined
          : (sql(
              db,
              `SELECT r.id, r.kind, r.name, r.price, i.allow_tickets, i.allow_account
               FROM right_types r JOIN installations i ON i.id = r.installation_id
               WHERE r.id = ? AND r.installation_id = ?`,
            ).get(rightTypeId, order.installation_id) as LineType | undefined);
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
      const lines = orderLines(ctx, order.id);
      if (lines.length >= MAX_LINES) throw new DescribedError(MESSAGES.orderTooBig);
      const added = sql(
        db,
        'INSERT INTO order_details (order_id, right_type_id, price) VALUES (?, ?, ?)',
      ).run(order.id, type.id, price);
      invalidatePayments(ctx, order.id);
      // The answer lists the lines as they are now; the new one is added here rather than read back.
      const line: DetailRow = {
        id: Number(added.lastInsertRowid),
        order_id: order.id,
        right_type_id: type.id,
        price,
        name: type.name,
        kind: type.kind,
      };
      lines.push(line);
      if (lines.length > 1 && lines[lines.length - 2].id > line.id) {
        lines.sort((a, b) => a.id - b.id);
      }
      return orderAnswer(ctx, order, lines);
    },
  );

  app.post('/api/mobile/AddToOrder', { ...VISITOR, schema: orderAnswerSchema }, async (request) => {
    const body = objectBody(request.body);
    const orderId = optionalId(body, 'orderId');
    const rightTypeId = optionalId(body, 'rightTypeId');
    const amount = optionalNumber(body, 'amount');
    optionalNumber(body, 'userId');
    return addLine(request.visitorId, orderId, rightTypeId, amount);
  });

  app.get(
    '/api/mobile/RemoveFromOrder',
    { ...VISITOR, schema: orderAnswerSchema },
    async (request) => {
      const detailId = queryId(request.query, 'orderDetailId');
      return db.transaction(() => {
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
        if (!detail || owner?.user_id !== request.visitorId)
          throw new DescribedError(MESSAGES.detailUnknown);
        const order = openOrder(ctx, request.visitorId, detail.order_id);
        sql(db, 'DELETE FROM order_details WHERE id = ?').run(detailId);
        invalidatePayments(ctx, order.id);
        return orderAnswer(ctx, order);
      })();
    },
  );

  app.get('/api/mobile/GetOrder', { ...VISITOR, schema: orderAnswerSchema }, async (request) => {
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
      if (orderLines(ctx, order.id).length === 0) throw new DescribedError(MESSAGES.orderEmpty);
      // Only the newest payment page of an order can pay it.
      invalidatePayments(ctx, order.id);
      sql(db, 'UPDATE orders SET confirmed_at = ? WHERE id = ?').run(nowIso(), order.id);
      sql(
        db,
        "INSERT INTO payments (id, order_id, return_url, state, created_at) VALUES (?, ?, ?, 'pending', ?)",
      ).run(paymentId, order.id, returnUrl, nowIso());
    })();
    return { paymentUrl: `${base}/pay/${paymentId}`, returnUrl };
  });
}
