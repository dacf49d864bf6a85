/*
 * Lets park terminals use an attraction's service, refund a ticket or credit a promotion for a
 * visitor's QR text. The JSON routes take the terminal key from a header, while the /terminal page
 * offers the first of these operations as a form with the key in a field. Both ways end in the
 * same key check and call the same function for the operation, so this code only reads the input
 * and words the answer.
 */
import { PUBLIC } from '../access';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { DescribedError, MESSAGES } from '../errors';
import { escapeHtml, page } from '../html';
import { pageRoute } from '../pageHeaders';
import { promoSchema } from '../requestSchemas';
import { sameText } from '../secrets';
import { promoCredit, refundTicket, useService } from '../terminal';
import { objectBody, optionalId, optionalNumber, optionalText } from '../validate';

const htmlType = 'text/html; charset=utf-8';

/** The header a park terminal sends its key in. */
export const TERMINAL_KEY_HEADER = 'x-terminal-key';

/**
 * A terminal takes money from accounts and hands out credits and tickets by a visitor's QR text, which
 * every terminal sees: only a caller with the terminal key may do that.
 */
function isTerminal(ctx: Ctx, key: unknown): boolean {
  // A missing value, or a form field sent twice and parsed as an array, is refused before the
  // comparison. The key must match exactly, as it is not trimmed.
  return typeof key === 'string' && sameText(key, ctx.terminalKey);
}

export function terminalRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const terminalOnly = {
    ...PUBLIC,
    // onRequest runs before Fastify parses the body, so a caller without the key is turned away
    // before its body is read. An error given to done ends in the server's error handler, which
    // answers with its 403.
    onRequest: (request: FastifyRequest, _reply: unknown, done: (error?: Error) => void) =>
      done(
        isTerminal(ctx, request.headers[TERMINAL_KEY_HEADER])
          ? undefined
          : new DescribedError(MESSAGES.terminalKey, 403),
      ),
  };

  app.post('/api/terminal/use', terminalOnly, async (request) => {
    const body = objectBody(request.body);
    const operation = useService(ctx, optionalText(body, 'qrCode'), optionalId(body, 'serviceId'));
    return { operation };
  });

  app.post('/api/terminal/refund', terminalOnly, async (request) => {
    const body = objectBody(request.body);
    refundTicket(ctx, optionalText(body, 'qrCode'), optionalId(body, 'ticketId'));
    return { ok: true };
  });

  // The spread keeps the key check beside the schema. The check runs first, so a caller without
  // the key gets the 403 and not a schema refusal.
  app.post('/api/terminal/promo', { ...terminalOnly, schema: promoSchema }, async (request) => {
    const body = objectBody(request.body);
    promoCredit(
      ctx,
      optionalText(body, 'qrCode'),
      optionalId(body, 'rightTypeId'),
      optionalNumber(body, 'amount'),
    );
    return { ok: true };
  });

  // The note is inserted as raw HTML, so callers must escape whatever they put in it. A key passed
  // in fills the field again, sparing the operator from typing it for the next visitor.
  const form = (note: string, key = '') => {
    // Read anew for each page shown, so the list follows changes to the attractions. The inner
    // join leaves out a service whose park row does not exist.
    const services = sql(
      db,
      `SELECT s.id, s.name, i.name AS park FROM services s JOIN installations i ON i.id = s.installation_id
         ORDER BY s.installation_id, s.id`,
    ).all() as Array<{ id: number; name: string; park: string }>;
    const options = services
      .map((s) => `<option value="${s.id}">${escapeHtml(`${s.park}: ${s.name}`)}</option>`)
      .join('\n');
    return page(
      'Терминал',
      `<h1>Терминал аттракциона</h1>
${note}
<form method="post" action="/terminal">
<label for="terminalKey">Ключ терминала</label>
<input id="terminalKey" name="terminalKey" type="password" autocomplete="off" required value="${escapeHtml(key)}">
<label for="qrCode">QR-код посетителя</label>
<input id="qrCode" name="qrCode" autocomplete="off" required>
<label for="serviceId">Аттракцион</label>
<select id="serviceId" name="serviceId">${options}</select>
<p><button type="submit" class="main">Провести</button></p>
</form>
<p class="note">Сначала используется действующий билет на аттракцион, иначе стоимость списывается со счёта.</p>`,
    );
  };

  const asPage = pageRoute(ctx.options);
  app.get('/terminal', asPage, async (_request, reply) =>
    reply.type(htmlType).header('cache-control', 'no-store').send(form('')),
  );

  app.post('/terminal', asPage, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Set before any branch, because the answer below holds the key in its markup and must not be
    // kept in a cache.
    reply.type(htmlType).header('cache-control', 'no-store');
    // The form is built without the key here, so a refused one is not echoed back.
    if (!isTerminal(ctx, body.terminalKey))
      return reply.code(403).send(form(`<p class="bad">${escapeHtml(MESSAGES.terminalKey)}</p>`));
    const qr = typeof body.qrCode === 'string' ? body.qrCode.trim() : null;
    // Number('') would be 0, so the digits are tested first: "12" gives 12, while "", "-1", "1e3"
    // and ten digits give null.
    const serviceId =
      typeof body.serviceId === 'string' && /^\d{1,9}$/.test(body.serviceId)
        ? Number(body.serviceId)
        : null;
    let note: string;
    try {
      const op = useService(ctx, qr, serviceId);
      // The unit follows payKind: an amount of 300 reads "300 ₽" for kind 1 and "300 ед." for any
      // other.
      note = `<p>Проход разрешён: ${escapeHtml(op.serviceName)}, оплачено: ${escapeHtml(op.payName)} (${op.amount}${op.payKind === 1 ? ' ₽' : ' ед.'}).</p>`;
    } catch (e) {
      // Only described refusals become a note on the form. Anything else, such as a storage error,
      // goes on to the server's error handler, which logs it or answers 503.
      if (!(e instanceof DescribedError)) throw e;
      note = `<p class="bad">${escapeHtml(e.message)}</p>`;
    }
    // The key has passed isTerminal by now and is therefore a string; String() only satisfies the
    // type.
    return reply.send(form(note, String(body.terminalKey)));
  });
}
