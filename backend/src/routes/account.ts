import { PUBLIC } from '../access';
import type { FastifyInstance } from 'fastify';
import { issueTokens, normalisePhone, revokeToken, rotateRefreshToken } from '../auth';
import type { Ctx } from '../context';
import { nowIso, sql } from '../db';
import { DescribedError, MESSAGES, sendDescribed } from '../errors';
import { sameText, sixDigitCode } from '../secrets';
import { loopbackHostHeader } from '../site';
import { objectBody, optionalText, storedText } from '../validate';
import { creditAccount } from '../wallet';

const CLIENT_ID = 'Zerb.Api';

/**
 * The default wording serves a missing phone or password as well as an absent, expired, exhausted
 * or wrong code, so the answer does not tell which it was.
 */
function invalidGrant(description = 'invalid_username_or_password') {
  return { error: 'invalid_grant', error_description: description };
}

/** Reads the park the app is pinned to; a header that is not a plain id is simply not used. */
function pinnedPark(header: unknown): number | null {
  // Nine digits at most keep the number well inside the exact integers. "007" gives 7, while "12a"
  // or an absent header gives null and the sign-up is stored without a park.
  return typeof header === 'string' && /^\d{1,9}$/.test(header) ? Number(header) : null;
}

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, options } = ctx;

  app.post('/api/Account/PhoneRegisterOrSignIn', PUBLIC, async (request, reply) => {
    await ctx.limits.signIn(request, reply);
    const body = objectBody(request.body);
    const phoneText = optionalText(body, 'phone');
    const cardText = storedText(body, 'cardUid', options.storageLimits.textLength);
    const phone = phoneText === null ? null : normalisePhone(phoneText);
    if (phone === null) throw new DescribedError(MESSAGES.phone);
    const installationId = pinnedPark(request.headers['orvi-installationid']);
    const cardUid = cardText?.trim() ? cardText.trim().toUpperCase() : null;
    if (cardUid !== null) await ctx.limits.cardBinding(request, reply);

    const code = options.demoSmsCode ?? sixDigitCode();
    const sent = db
      .transaction((): boolean => {
        // The phone's own limits come before the card is looked at: a locked phone learns nothing.
        if (!codeMayBeSent(ctx, phone, request.ip)) throw new DescribedError(MESSAGES.tooManyTries);
        let user = sql(db, 'SELECT id FROM users WHERE phone = ?').get(phone) as
          { id: number } | undefined;
        if (cardUid !== null) {
          const card = sql(db, 'SELECT user_id FROM cards WHERE uid = ?').get(cardUid) as
            { user_id: number | null } | undefined;
          if (!card || (card.user_id !== null && card.user_id !== user?.id)) return false;
        }
        if (!user) {
          const r = sql(
            db,
            'INSERT INTO users (phone, created_at, signup_installation_id) VALUES (?, ?, ?)',
          ).run(phone, nowIso(), installationId);
          user = { id: Number(r.lastInsertRowid) };
        }
        // A new code replaces any earlier one of this phone.
        sql(db, 'UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0').run(phone);
        sql(
          db,
          'INSERT INTO sms_codes (phone, code, expires_at, attempts_left, card_uid, sent_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(
          phone,
          code,
          Date.now() + options.smsCodeLifetimeSeconds * 1000,
          options.smsCodeAttempts,
          cardUid,
          Date.now(),
        );
        sql(
          db,
          'INSERT INTO outbox (phone, code, text, installation_id, sent_at) VALUES (?, ?, ?, ?, ?)',
        ).run(phone, code, `Код для входа в Орви: ${code}`, installationId, nowIso());
        return true;
      })
      .immediate();
    if (!sent) {
      // A card that cannot be bound counts as a wrong try of the phone, so one phone cannot go through
      // the cards either.
      noteWrongTry(ctx, phone, request.ip);
      throw new DescribedError(MESSAGES.cardUnusable);
    }
    // The development SMS gateway is this console line (and the outbox); nothing else prints a code.
    ctx.say(`[sms-outbox] ${phone} code ${code}`);
    return { phone, codeLength: 6, expiresIn: options.smsCodeLifetimeSeconds };
  });

  app.post('/connect/token', PUBLIC, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const field = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
    if (field('client_id') !== CLIENT_ID) {
      return reply.code(400).send({ error: 'invalid_client', error_description: 'unknown_client' });
    }
    const grant = field('grant_type');
    if (grant === 'password') await ctx.limits.codeCheck(request, reply);
    if (grant === 'refresh_token') {
      const tokens = rotateRefreshToken(ctx, field('refresh_token'));
      if (!tokens) return reply.code(400).send(invalidGrant('invalid_refresh_token'));
      return tokens;
    }
    if (grant !== 'password') {
      return reply
        .code(400)
        .send({ error: 'unsupported_grant_type', error_description: 'unsupported_grant_type' });
    }
    const phone = normalisePhone(field('username'));
    const password = field('password');
    if (!phone || !password) return reply.code(400).send(invalidGrant());
    // Once a phone has had its share of wrong codes, not even the right one is looked at for a while.
    if (wrongTries(ctx, phone, request.ip) >= options.smsLimits.wrongTriesPerHour)
      return sendDescribed(reply, MESSAGES.tooManyTries);

    const outcome = db
      .transaction((): number | null => {
        const code = sql(
          db,
          `SELECT id, code, expires_at, attempts_left, card_uid FROM sms_codes
           WHERE phone = ? AND used = 0 ORDER BY id DESC LIMIT 1`,
        ).get(phone) as
          | {
              id: number;
              code: string;
              expires_at: number;
              attempts_left: number;
              card_uid: string | null;
            }
          | undefined;
        if (!code || code.expires_at <= Date.now() || code.attempts_left <= 0) {
          noteWrongTry(ctx, phone, request.ip);
          return null;
        }
        if (!sameText(code.code, password)) {
          sql(db, 'UPDATE sms_codes SET attempts_left = attempts_left - 1 WHERE id = ?').run(
            code.id,
          );
          noteWrongTry(ctx, phone, request.ip);
          return null;
        }
        sql(db, 'UPDATE sms_codes SET used = 1 WHERE id = ?').run(code.id);
        const user = sql(db, 'SELECT id FROM users WHERE phone = ?').get(phone) as { id: number };
        if (code.card_uid) bindCard(ctx, user.id, code.card_uid);
        return user.id;
      })
      .immediate();
    if (outcome === null) return reply.code(400).send(invalidGrant());
    return issueTokens(ctx, outcome);
  });

  // Token revocation (RFC 7009): the app signs out with its refresh token, and every token of that
  // sign-in stops working, in other tabs too. Unknown tokens are answered alike, as the RFC asks.
  app.post('/connect/revocation', PUBLIC, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const token = typeof body.token === 'string' ? body.token : '';
    if (token === '')
      return reply.code(400).send({ error: 'invalid_request', error_description: 'token' });
    const hint = typeof body.token_type_hint === 'string' ? body.token_type_hint : null;
    revokeToken(ctx, token, hint);
    return reply.code(200).header('cache-control', 'no-store').send();
  });

  if (options.devOutbox || options.testControls) {
    app.get('/dev/outbox', PUBLIC, async (request, reply) => {
      // Codes readable over HTTP only under a loopback name: a page of another site that has its name
      // point at this machine (DNS rebinding) reaches the server under that other name.
      if (!loopbackHostHeader(request.headers.host))
        return reply.code(404).send({ error: 'not_found' });
      const phoneText = optionalText((request.query ?? {}) as Record<string, unknown>, 'phone');
      const phone = phoneText ? normalisePhone(phoneText) : null;
      const rows = sql(
        db,
        `SELECT phone, code, text, installation_id AS installationId, sent_at AS time FROM outbox
           WHERE (? IS NULL OR phone = ?) ORDER BY id DESC LIMIT 50`,
      ).all(phone, phone);
      return { messages: rows };
    });
  }
}

const HOUR_MS = 3600_000;

/**
 * Whether one more code may go to this phone: a few in a row, a handful an hour, none while this
 * address is locked out of it.
 */
function codeMayBeSent(ctx: Ctx, phone: string, address: string): boolean {
  const { burst, burstSeconds, perHour, wrongTriesPerHour } = ctx.options.smsLimits;
  const now = Date.now();
  const sentSince = (since: number) =>
    (
      sql(ctx.db, 'SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND sent_at > ?').get(
        phone,
        since,
      ) as { n: number }
    ).n;
  if (sentSince(now - burstSeconds * 1000) >= burst) return false;
  if (sentSince(now - HOUR_MS) >= perHour) return false;
  return wrongTries(ctx, phone, address) < wrongTriesPerHour;
}

/**
 * Wrong codes tried for a phone from one client address within the last hour, across all its codes.
 * The lock-out is the guesser's, not the phone's: wrong tries from elsewhere cannot keep the visitor
 * from signing in. Guessing itself stays bounded by each code's own tries and the codes a phone may
 * be sent an hour, whoever asks.
 */
function wrongTries(ctx: Ctx, phone: string, address: string): number {
  return (
    sql(
      ctx.db,
      'SELECT COUNT(*) AS n FROM sign_in_failures WHERE phone = ? AND address = ? AND at > ?',
    ).get(phone, address, Date.now() - HOUR_MS) as { n: number }
  ).n;
}

function noteWrongTry(ctx: Ctx, phone: string, address: string): void {
  const now = Date.now();
  // Only the last hour counts; older tries are dropped as new ones come.
  sql(ctx.db, 'DELETE FROM sign_in_failures WHERE phone = ? AND at <= ?').run(phone, now - HOUR_MS);
  sql(ctx.db, 'INSERT INTO sign_in_failures (phone, address, at) VALUES (?, ?, ?)').run(
    phone,
    address,
    now,
  );
}

/** Binding a card moves what was paid for it at the cash desk onto the visitor's account. */
function bindCard(ctx: Ctx, userId: number, uid: string): void {
  // Runs inside the token route's transaction, so the binding, the credit and the history row are
  // committed together or not at all.
  const { db } = ctx;
  const card = sql(
    db,
    `SELECT c.uid, c.installation_id, c.right_type_id, c.balance, c.user_id, r.name
       FROM cards c JOIN right_types r ON r.id = c.right_type_id WHERE c.uid = ?`,
  ).get(uid) as
    | {
        uid: string;
        installation_id: number;
        right_type_id: number;
        balance: number;
        user_id: number | null;
        name: string;
      }
    | undefined;
  // Someone else may have bound the card between the code request and now.
  if (!card || card.user_id !== null) return;
  // Setting user_id is what keeps the balance from being credited twice: a later call for this
  // card returns at the check above.
  sql(db, 'UPDATE cards SET user_id = ?, bound_at = ? WHERE uid = ?').run(userId, nowIso(), uid);
  if (card.balance > 0) {
    creditAccount(ctx, userId, card.installation_id, card.right_type_id, card.balance);
    // The history keeps both units: a balance of 15000 is written as amount 150 and price 15000.
    sql(
      db,
      `INSERT INTO buy_operations (user_id, installation_id, time, name, amount, price, original_amount, good_kind)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1)`,
    ).run(
      userId,
      card.installation_id,
      nowIso(),
      `${card.name} (карта ${card.uid})`,
      card.balance / 100,
      card.balance,
      card.balance / 100,
    );
  }
}
