/*
 * Answers the signed-in visitor's questions about one park: accounts, usable tickets and personal
 * QR code, and the histories of purchases and rides. Each handler first has the park checked by
 * knownPark, then queries by both the visitor id from the request and that park. The histories
 * also share range for their time limits. Rows are renamed from database columns to the member
 * names the app reads.
 */
import { VISITOR } from '../access';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql, toRoubles } from '../db';
import { DescribedError, MESSAGES } from '../errors';
import { queryId, queryText, queryTime } from '../validate';
import { clientQr, ensureAccounts } from '../wallet';

/**
 * Returns the id of an existing park or throws, with separate messages for a missing id and an
 * unknown one, so handlers can use the result unchecked.
 */
function knownPark(ctx: Ctx, query: unknown): number {
  const id = queryId(query, 'installationId');
  if (id === null) throw new DescribedError(MESSAGES.parkMissing);
  if (!sql(ctx.db, 'SELECT id FROM installations WHERE id = ?').get(id))
    throw new DescribedError(MESSAGES.parkUnknown);
  // The device id is the app's; the visitor is known by the token alone.
  queryText(query, 'deviceId');
  return id;
}

/**
 * Limits are compared as text. A missing start becomes '0000', which sorts before later years, and
 * a missing end '9999', which sorts after earlier ones; with neither given the range is ['0000',
 * '9999'].
 */
function range(query: unknown): [string, string] {
  return [queryTime(query, 'from') ?? '0000', queryTime(query, 'to') ?? '9999'];
}

export function walletRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/api/mobile/getclientinfo', VISITOR, async (request) => {
    const installationId = knownPark(ctx, request.query);
    const userId = request.visitorId;
    // Must come before the SELECT, so that accounts it adds are part of this same answer.
    ensureAccounts(ctx, userId, installationId);
    const accounts = sql(
      db,
      `SELECT a.id, a.right_type_id, a.balance, r.name, r.currency, r.display_order
         FROM accounts a JOIN right_types r ON r.id = a.right_type_id
         WHERE a.user_id = ? AND a.installation_id = ? ORDER BY r.display_order, a.id`,
    ).all(userId, installationId) as Array<{
      id: number;
      right_type_id: number;
      balance: number;
      name: string;
      currency: string | null;
      display_order: number;
    }>;
    // A ticket is listed while it has rides left and its end lies after now; a null end means no
    // expiry. The start is not tested, so a ticket that is not valid yet appears with its "from".
    // Ends are compared as text with an ISO UTC time, which sorts in time order when both have the
    // same format.
    const tickets = sql(
      db,
      `SELECT id, right_type_id, rides_left, name, valid_from, valid_to FROM tickets
         WHERE user_id = ? AND installation_id = ? AND rides_left > 0 AND (valid_to IS NULL OR valid_to > ?)
         ORDER BY id`,
    ).all(userId, installationId, new Date().toISOString()) as Array<{
      id: number;
      right_type_id: number;
      rides_left: number;
      name: string;
      valid_from: string;
      valid_to: string | null;
    }>;
    // "amount" has two meanings here: roubles converted from the stored balance for accounts, and
    // rides left for tickets.
    return {
      accounts: accounts.map((a) => ({
        id: a.id,
        rightTypeId: a.right_type_id,
        amount: toRoubles(a.balance),
        name: a.name,
        currency: a.currency ?? '₽',
        order: a.display_order,
      })),
      tickets: tickets.map((t) => ({
        id: t.id,
        rightTypeId: t.right_type_id,
        amount: t.rides_left,
        name: t.name,
        from: t.valid_from,
        to: t.valid_to,
      })),
      qrCode: clientQr(ctx, userId, installationId),
    };
  });

  app.get('/api/mobile/getBuyOperations', VISITOR, async (request) => {
    const installationId = knownPark(ctx, request.query);
    const [from, to] = range(request.query);
    // Both limits are inclusive, and the id settles the order of purchases with equal times.
    const rows = sql(
      db,
      `SELECT time, name, amount, price, original_amount, good_kind FROM buy_operations
         WHERE user_id = ? AND installation_id = ? AND time >= ? AND time <= ? ORDER BY time, id`,
    ).all(request.visitorId, installationId, from, to) as Array<{
      time: string;
      name: string;
      amount: number;
      price: number;
      original_amount: number;
      good_kind: number;
    }>;
    // Just the price is converted to roubles; the two amounts go out as stored.
    return rows.map((r) => ({
      time: r.time,
      name: r.name,
      amount: r.amount,
      price: toRoubles(r.price),
      originalAmount: r.original_amount,
      goodKind: r.good_kind,
    }));
  });

  app.get('/api/mobile/getServiceOperations', VISITOR, async (request) => {
    const installationId = knownPark(ctx, request.query);
    const [from, to] = range(request.query);
    const rows = sql(
      db,
      `SELECT time, service_name, amount, pay_name, pay_kind FROM service_operations
         WHERE user_id = ? AND installation_id = ? AND time >= ? AND time <= ? ORDER BY time, id`,
    ).all(request.visitorId, installationId, from, to) as Array<{
      time: string;
      service_name: string;
      amount: number;
      pay_name: string;
      pay_kind: number;
    }>;
    // Unlike a purchase price, the amount is passed on without conversion, so it must be stored in
    // the unit the app shows.
    return rows.map((r) => ({
      time: r.time,
      serviceName: r.service_name,
      amount: r.amount,
      payName: r.pay_name,
      payKind: r.pay_kind,
    }));
  });
}
