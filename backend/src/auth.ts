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

export function issueTokens(ctx: Ctx, userId: number): TokenAnswer {
  const access = randomToken();
  const refresh = randomToken();
  const now = Date.now();
  const { accessTokenLifetimeSeconds, refreshTokenLifetimeSeconds } = ctx.options;
  sql(ctx.db, 'INSERT INTO access_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(access),
    userId,
    now + accessTokenLifetimeSeconds * 1000,
  );
  sql(ctx.db, 'INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    hashToken(refresh),
    userId,
    now + refreshTokenLifetimeSeconds * 1000,
  );
  return {
    access_token: access,
    refresh_token: refresh,
    expires_in: accessTokenLifetimeSeconds,
    token_type: 'Bearer',
  };
}

/** Trades a refresh token for a new pair; the old one never works again. */
export function rotateRefreshToken(ctx: Ctx, refreshToken: string): TokenAnswer | null {
  const row = sql(
    ctx.db,
    'SELECT user_id, expires_at, used FROM refresh_tokens WHERE token_hash = ?',
  ).get(hashToken(refreshToken)) as
    { user_id: number; expires_at: number; used: number } | undefined;
  if (!row || row.used || row.expires_at <= Date.now()) return null;
  const marked = sql(
    ctx.db,
    'UPDATE refresh_tokens SET used = 1 WHERE token_hash = ? AND used = 0',
  ).run(hashToken(refreshToken));
  if (marked.changes !== 1) return null;
  return issueTokens(ctx, row.user_id);
}

interface KnownToken {
  userId: number;
  expiresAt: number;
}

/** Most visitors call many times an hour with one access token; this keeps them from the database. */
const MAX_KNOWN_TOKENS = 10_000;
/** Access tokens are never withdrawn before they expire, so a token once found stays good until then. */
const knownTokens = new WeakMap<Ctx, Map<string, KnownToken>>();

function tokenByHash(ctx: Ctx, hash: string): KnownToken | null {
  let known = knownTokens.get(ctx);
  if (!known) {
    known = new Map();
    knownTokens.set(ctx, known);
  }
  const cached = known.get(hash);
  if (cached) return cached;
  const row = sql(ctx.db, 'SELECT user_id, expires_at FROM access_tokens WHERE token_hash = ?').get(
    hash,
  ) as { user_id: number; expires_at: number } | undefined;
  if (!row) return null;
  if (known.size >= MAX_KNOWN_TOKENS) known.clear();
  const token = { userId: row.user_id, expiresAt: row.expires_at };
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
