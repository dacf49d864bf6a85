import type { FastifyRequest } from 'fastify';
import type { Ctx } from './context';
import { sql } from './db';
import { hashToken, randomToken } from './secrets';

export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: string;
}

/** "+7" and 10 digits, "8" and 10 digits, or 10 digits: all name the same Russian number. */
export function normalisePhone(text: string): string | null {
  const m = /^(?:\+7|8)?(\d{10})$/.exec(text.trim());
  return m ? `+7${m[1]}` : null;
}

/**
 * A new pair of tokens. Pairs traded from one sign-in share a family, so that a refresh token used a
 * second time (it was stolen, or the thief's copy came first) withdraws every pair of that sign-in.
 */
export function issueTokens(ctx: Ctx, userId: number, family = randomToken(12)): TokenAnswer {
  const access = randomToken();
  const refresh = randomToken();
  const now = Date.now();
  const { accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds } = ctx.options;
  sql(
    ctx.db,
    'INSERT INTO access_tokens (token_hash, user_id, expires_at, family) VALUES (?, ?, ?, ?)',
  ).run(hashToken(access), userId, now + accessTokenLifetimeSeconds * 1000, family);
  sql(
    ctx.db,
    'INSERT INTO refresh_tokens (token_hash, user_id, expires_at, family) VALUES (?, ?, ?, ?)',
  ).run(hashToken(refresh), userId, now + refreshTokenLifetimeSeconds * 1000, family);
  return {
    access_token: access,
    refresh_token: refresh,
    expires_in: accessTokenLifetimeSeconds,
    token_type: 'Bearer',
  };
}

interface RefreshRow {
  user_id: number;
  expires_at: number;
  used: number;
  family: string | null;
}

/** Withdraws every access and refresh token of one sign-in at once. */
function revokeFamily(ctx: Ctx, family: string): void {
  ctx.db
    .transaction(() => {
      sql(ctx.db, 'UPDATE refresh_tokens SET expires_at = 0 WHERE family = ?').run(family);
      sql(ctx.db, 'DELETE FROM access_tokens WHERE family = ?').run(family);
    })
    .immediate();
  const known = knownTokens.get(ctx);
  if (known) for (const [hash, token] of known) if (token.family === family) known.delete(hash);
}

/**
 * Withdraws the sign-in a token belongs to, whichever kind it is (the hint only says where to look
 * first). A token that names nothing changes nothing.
 */
export function revokeToken(ctx: Ctx, token: string, hint: string | null): void {
  const hash = hashToken(token);
  const lookups = [
    () =>
      sql(ctx.db, 'SELECT family FROM refresh_tokens WHERE token_hash = ?').get(hash) as
        { family: string | null } | undefined,
    () =>
      sql(ctx.db, 'SELECT family FROM access_tokens WHERE token_hash = ?').get(hash) as
        { family: string | null } | undefined,
  ];
  if (hint === 'access_token') lookups.reverse();
  for (const lookup of lookups) {
    const row = lookup();
    if (!row) continue;
    if (row.family !== null) revokeFamily(ctx, row.family);
    else {
      // A token from before families were kept is its own sign-in.
      sql(ctx.db, 'UPDATE refresh_tokens SET expires_at = 0 WHERE token_hash = ?').run(hash);
      sql(ctx.db, 'DELETE FROM access_tokens WHERE token_hash = ?').run(hash);
      knownTokens.get(ctx)?.delete(hash);
    }
    return;
  }
}

/**
 * Trades a refresh token for a new pair; the old one never works again. Offered a second time, it
 * withdraws its whole family, the newest pair included: one of the two callers is not the visitor.
 */
export function rotateRefreshToken(ctx: Ctx, refreshToken: string): TokenAnswer | null {
  const hash = hashToken(refreshToken);
  const row = sql(
    ctx.db,
    'SELECT user_id, expires_at, used, family FROM refresh_tokens WHERE token_hash = ?',
  ).get(hash) as RefreshRow | undefined;
  if (!row) return null;
  // Tokens from before families were kept make a family of their own.
  const family = row.family ?? hash;
  const now = Date.now();
  if (row.used) {
    revokeFamily(ctx, family);
    return null;
  }
  if (row.expires_at <= now) return null;
  return ctx.db
    .transaction(() => {
      const marked = sql(
        ctx.db,
        'UPDATE refresh_tokens SET used = 1, used_at = ? WHERE token_hash = ? AND used = 0',
      ).run(now, hash);
      if (marked.changes !== 1) return null;
      return issueTokens(ctx, row.user_id, family);
    })
    .immediate();
}

interface KnownToken {
  userId: number;
  expiresAt: number;
  family: string | null;
}

/** Most visitors call many times an hour with one access token; this keeps them from the database. */
const MAX_KNOWN_TOKENS = 10_000;
/** A token once found stays good until it expires or its family is withdrawn (which drops it here). */
const knownTokens = new WeakMap<Ctx, Map<string, KnownToken>>();

function tokenByHash(ctx: Ctx, hash: string): KnownToken | null {
  let known = knownTokens.get(ctx);
  if (!known) {
    known = new Map();
    knownTokens.set(ctx, known);
  }
  const cached = known.get(hash);
  if (cached) return cached;
  const row = sql(
    ctx.db,
    'SELECT user_id, expires_at, family FROM access_tokens WHERE token_hash = ?',
  ).get(hash) as { user_id: number; expires_at: number; family: string | null } | undefined;
  if (!row) return null;
  if (known.size >= MAX_KNOWN_TOKENS) known.clear();
  const token = { userId: row.user_id, expiresAt: row.expires_at, family: row.family };
  known.set(hash, token);
  return token;
}

/** The signed-in visitor of a request, or null when the bearer token is missing, unknown or expired. */
export function visitorOf(ctx: Ctx, request: FastifyRequest): number | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  if (!m) return null;
  const token = tokenByHash(ctx, hashToken(m[1]));
  if (!token || token.expiresAt <= Date.now()) return null;
  return token.userId;
}

declare module 'fastify' {
  interface FastifyRequest {
    visitorId: number;
  }
}
