import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { sql } from './db';
import { randomToken } from './secrets';
import { originFor } from './site';

export function ensureAccounts(ctx: Ctx, userId: number, installationId: number): void {
  sql(
    ctx.db,
    `INSERT OR IGNORE INTO accounts (user_id, installation_id, right_type_id, balance)
       SELECT ?, installation_id, id, 0 FROM right_types WHERE installation_id = ? AND kind = 1`,
  ).run(userId, installationId);
}

export function creditAccount(
  ctx: Ctx,
  userId: number,
  installationId: number,
  rightTypeId: number,
  kopecks: number,
): void {
  ensureAccounts(ctx, userId, installationId);
  sql(
    ctx.db,
    'UPDATE accounts SET balance = balance + ? WHERE user_id = ? AND right_type_id = ?',
  ).run(kopecks, userId, rightTypeId);
}

/** The visitor's personal code in a park: random, so nobody can pay with someone else's. */
export function clientQr(ctx: Ctx, userId: number, installationId: number): string {
  const row = sql(ctx.db, 'SELECT qr FROM client_qr WHERE user_id = ? AND installation_id = ?').get(
    userId,
    installationId,
  ) as { qr: string } | undefined;
  if (row) return row.qr;
  const qr = `ORVI-C-${randomToken(18)}`;
  sql(ctx.db, 'INSERT INTO client_qr (user_id, installation_id, qr) VALUES (?, ?, ?)').run(
    userId,
    installationId,
    qr,
  );
  return qr;
}

/**
 * Absolute address of this server for links in an answer: the public origin, or the address the caller
 * used when it names this server itself (never another host a Host header makes up).
 */
export function baseUrl(ctx: Ctx, request: FastifyRequest): string {
  return originFor(ctx.site, ctx.options.publicUrl, request);
}
