/*
 * Carries out what a terminal asks for after scanning a code: paying for a ride, taking a ticket
 * back, or granting a promotional credit. Each action runs in one immediate transaction that first
 * turns the code into a visitor and an installation, then changes tickets or balances, and writes
 * the matching history row beside the change. A DescribedError thrown at any step rolls the whole
 * action back, so history and holdings stay in step. Balances and ride prices are counted in
 * kopecks, while history amounts are in roubles or in tickets.
 */
import type { Ctx } from './context';
import { nowIso, sql, toRoubles } from './db';
import { creditKopecks } from './validate';
import { DescribedError, MESSAGES } from './errors';
import { creditAccount, ensureAccounts } from './wallet';

/** What a park terminal does with a visitor's personal QR code. */

interface Visitor {
  userId: number;
  installationId: number;
}

export interface ServiceOperation {
  time: string;
  serviceName: string;
  /**
   * Negative for a ride: -1 when a ticket was used, otherwise minus the price in roubles.
   */
  amount: number;
  payName: string;
  /**
   * 2 for a ride on a ticket, otherwise the pay_kind of the right type behind the charged account.
   */
  payKind: number;
}

/**
 * A null or empty code skips the query and is refused like an unknown one, so callers get a
 * visitor or an exception, never undefined.
 */
function visitorByQr(ctx: Ctx, qr: string | null): Visitor {
  const row = qr
    ? (sql(ctx.db, 'SELECT user_id, installation_id FROM client_qr WHERE qr = ?').get(qr) as
        { user_id: number; installation_id: number } | undefined)
    : undefined;
  if (!row) throw new DescribedError(MESSAGES.clientQrUnknown);
  return { userId: row.user_id, installationId: row.installation_id };
}

/** A ride: a valid ticket of the attraction is used first, otherwise the ride's price is taken from an account. */
export function useService(
  ctx: Ctx,
  qr: string | null,
  serviceId: number | null,
): ServiceOperation {
  const { db } = ctx;
  // Taking the write lock at the start means no other connection can spend the ticket or balance
  // between its SELECT and its UPDATE.
  return db
    .transaction((): ServiceOperation => {
      const visitor = visitorByQr(ctx, qr);
      // The service must belong to the installation the code was issued for, so a code from one
      // park cannot pay for a ride in another.
      const service = (
        serviceId === null
          ? undefined
          : sql(
              db,
              'SELECT id, name, ride_price FROM services WHERE id = ? AND installation_id = ?',
            ).get(serviceId, visitor.installationId)
      ) as { id: number; name: string; ride_price: number } | undefined;
      if (!service) throw new DescribedError(MESSAGES.serviceUnknown);
      const now = nowIso();
      const insert = sql(
        db,
        `INSERT INTO service_operations (user_id, installation_id, time, service_name, amount, pay_name, pay_kind)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      // Returns the very object it stored, so the caller's answer matches the history row.
      const record = (op: ServiceOperation): ServiceOperation => {
        insert.run(
          visitor.userId,
          visitor.installationId,
          op.time,
          op.serviceName,
          op.amount,
          op.payName,
          op.payKind,
        );
        return op;
      };

      // valid_from is inclusive and valid_to exclusive. "valid_to IS NULL" sorts as 0 before 1, so
      // tickets that expire go first, soonest first, and open-ended ones last: with ends on the
      // 5th, on the 9th and none, they are picked in that order.
      const ticket = sql(
        db,
        `SELECT t.id, t.name, r.validity_days FROM tickets t JOIN right_types r ON r.id = t.right_type_id
         WHERE t.user_id = ? AND r.service_id = ? AND t.rides_left > 0 AND t.valid_from <= ?
           AND (t.valid_to IS NULL OR t.valid_to > ?)
         ORDER BY t.valid_to IS NULL, t.valid_to, t.id LIMIT 1`,
      ).get(visitor.userId, service.id, now, now) as
        { id: number; name: string; validity_days: number | null } | undefined;
      if (ticket) {
        // A day pass rides as often as wanted until it ends; a single ticket is used up.
        if (ticket.validity_days === null)
          sql(db, 'UPDATE tickets SET rides_left = rides_left - 1 WHERE id = ?').run(ticket.id);
        return record({
          time: now,
          serviceName: service.name,
          amount: -1,
          payName: ticket.name,
          payKind: 2,
        });
      }

      // Missing accounts are created with a zero balance first, so a ride priced 0 can still find
      // an account to be booked on.
      ensureAccounts(ctx, visitor.userId, visitor.installationId);
      // One account has to cover the whole price; balances are not added together. Two accounts of
      // 20000 kopecks each cannot pay for a ride of 30000.
      const account = sql(
        db,
        `SELECT a.id, r.name, r.pay_kind FROM accounts a JOIN right_types r ON r.id = a.right_type_id
         WHERE a.user_id = ? AND a.installation_id = ? AND a.balance >= ? ORDER BY r.display_order, a.id LIMIT 1`,
      ).get(visitor.userId, visitor.installationId, service.ride_price) as
        { id: number; name: string; pay_kind: number } | undefined;
      if (!account) throw new DescribedError(MESSAGES.noFunds);
      sql(db, 'UPDATE accounts SET balance = balance - ? WHERE id = ?').run(
        service.ride_price,
        account.id,
      );
      return record({
        time: now,
        serviceName: service.name,
        amount: -toRoubles(service.ride_price),
        payName: account.name,
        payKind: account.pay_kind,
      });
    })
    .immediate();
}

/** The cash desk takes an unused ticket back; the history shows it as a refund. */
export function refundTicket(ctx: Ctx, qr: string | null, ticketId: number | null): void {
  const { db } = ctx;
  db.transaction(() => {
    const visitor = visitorByQr(ctx, qr);
    // The refund below sets rides_left to 0, so asking again for the same ticket finds no row and
    // is refused.
    const ticket = (
      ticketId === null
        ? undefined
        : sql(
            db,
            'SELECT id, name, price FROM tickets WHERE id = ? AND user_id = ? AND installation_id = ? AND rides_left > 0',
          ).get(ticketId, visitor.userId, visitor.installationId)
    ) as { id: number; name: string; price: number } | undefined;
    if (!ticket) throw new DescribedError(MESSAGES.ticketUnknown);
    sql(db, 'UPDATE tickets SET rides_left = 0 WHERE id = ?').run(ticket.id);
    sql(
      db,
      `INSERT INTO buy_operations (user_id, installation_id, time, name, amount, price, original_amount, good_kind)
       VALUES (?, ?, ?, ?, -1, ?, -1, 2)`,
    ).run(visitor.userId, visitor.installationId, nowIso(), ticket.name, ticket.price);
  }).immediate();
}

/** A promotional credit: money on an account, or a free ticket; the history shows it as a promotion. */
export function promoCredit(
  ctx: Ctx,
  qr: string | null,
  rightTypeId: number | null,
  amount: number | null,
): void {
  const { db } = ctx;
  db.transaction(() => {
    const visitor = visitorByQr(ctx, qr);
    const type = (
      rightTypeId === null
        ? undefined
        : sql(
            db,
            `SELECT r.id, r.kind, r.name, r.validity_days, s.name AS service_name FROM right_types r
             LEFT JOIN services s ON s.id = r.service_id WHERE r.id = ? AND r.installation_id = ?`,
          ).get(rightTypeId, visitor.installationId)
    ) as
      | {
          id: number;
          kind: number;
          name: string;
          validity_days: number | null;
          service_name: string | null;
        }
      | undefined;
    if (!type) throw new DescribedError(MESSAGES.rightTypeUnknown);
    const now = nowIso();
    // Amount and price stay 0 because nothing was paid; what was granted goes into
    // original_amount, as roubles with good_kind 1 or as a ticket count with good_kind 2.
    const buy = sql(
      db,
      `INSERT INTO buy_operations (user_id, installation_id, time, name, amount, price, original_amount, good_kind)
       VALUES (?, ?, ?, ?, 0, 0, ?, ?)`,
    );
    // For money, creditKopecks refuses a null, zero or oversized sum before anything is written:
    // 150.5 credits 15050 kopecks and is recorded as 150.5. The ticket branch ignores the amount
    // and grants exactly one.
    if (type.kind === 1) {
      const kopecks = creditKopecks(amount);
      creditAccount(ctx, visitor.userId, visitor.installationId, type.id, kopecks);
      buy.run(visitor.userId, visitor.installationId, now, type.name, toRoubles(kopecks), 1);
    } else {
      const name = type.service_name ? `${type.service_name} — ${type.name}` : type.name;
      // Validity runs in full 24-hour days from this moment, not to the end of a calendar day: 1
      // day granted at 15:00 UTC ends at 15:00 UTC the next day. With null the ticket has no end,
      // and useService uses it up on its first ride.
      const to =
        type.validity_days === null
          ? null
          : new Date(Date.now() + type.validity_days * 86400000).toISOString();
      sql(
        db,
        `INSERT INTO tickets (user_id, installation_id, right_type_id, name, rides_left, price, valid_from, valid_to)
         VALUES (?, ?, ?, ?, 1, 0, ?, ?)`,
      ).run(visitor.userId, visitor.installationId, type.id, name, now, to);
      buy.run(visitor.userId, visitor.installationId, now, name, 1, 2);
    }
  }).immediate();
}
