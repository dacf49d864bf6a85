/*
 * Lets a park terminal spend a visitor's ticket or account on an attraction, refund a ticket and
 * credit a promotion. The JSON routes read their members from the body and hand them to the
 * terminal functions, leaving errors to the server's handler. The HTML page runs the same
 * useService from a form and shows the outcome above a fresh copy of that form. These routes need
 * no signed-in visitor: the QR code in the body says whose visit it is.
 */
import { PUBLIC } from '../access';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { sql } from '../db';
import { DescribedError } from '../errors';
import { escapeHtml, page } from '../html';
import { promoSchema } from '../requestSchemas';
import { promoCredit, refundTicket, useService } from '../terminal';
import { objectBody, optionalId, optionalNumber, optionalText } from '../validate';

const htmlType = 'text/html; charset=utf-8';

export function terminalRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.post('/api/terminal/use', PUBLIC, async (request) => {
    const body = objectBody(request.body);
    const operation = useService(ctx, optionalText(body, 'qrCode'), optionalId(body, 'serviceId'));
    return { operation };
  });

  app.post('/api/terminal/refund', PUBLIC, async (request) => {
    const body = objectBody(request.body);
    refundTicket(ctx, optionalText(body, 'qrCode'), optionalId(body, 'ticketId'));
    return { ok: true };
  });

  // The schema is joined to the PUBLIC options, so Fastify checks the body before the handler
  // runs.
  app.post('/api/terminal/promo', { ...PUBLIC, schema: promoSchema }, async (request) => {
    const body = objectBody(request.body);
    promoCredit(
      ctx,
      optionalText(body, 'qrCode'),
      optionalId(body, 'rightTypeId'),
      optionalNumber(body, 'amount'),
    );
    return { ok: true };
  });

  // The note goes into the page as raw HTML, so callers must escape the variable text in it.
  // Attractions are read again on each call.
  const form = (note: string) => {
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
<label for="qrCode">QR-код посетителя</label>
<input id="qrCode" name="qrCode" autocomplete="off" required>
<label for="serviceId">Аттракцион</label>
<select id="serviceId" name="serviceId">${options}</select>
<p><button type="submit" class="main">Провести</button></p>
</form>
<p class="note">Сначала используется действующий билет на аттракцион, иначе стоимость списывается со счёта.</p>`,
    );
  };

  app.get('/terminal', PUBLIC, async (_request, reply) => reply.type(htmlType).send(form('')));

  app.post('/terminal', PUBLIC, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const qr = typeof body.qrCode === 'string' ? body.qrCode.trim() : null;
    // Form fields arrive as text, so the id is converted here: "12" becomes 12, while "-1", "1.5"
    // or a ten-digit text becomes null and is left to useService to judge.
    const serviceId =
      typeof body.serviceId === 'string' && /^\d{1,9}$/.test(body.serviceId)
        ? Number(body.serviceId)
        : null;
    let note: string;
    try {
      const op = useService(ctx, qr, serviceId);
      // Pay kind 1 is labelled in roubles, other kinds in units.
      note = `<p>Проход разрешён: ${escapeHtml(op.serviceName)}, оплачено: ${escapeHtml(op.payName)} (${op.amount}${op.payKind === 1 ? ' ₽' : ' ед.'}).</p>`;
    } catch (e) {
      // Described refusals are shown to the operator on the page; other errors go on to the
      // server's error handler.
      if (!(e instanceof DescribedError)) throw e;
      note = `<p class="bad">${escapeHtml(e.message)}</p>`;
    }
    return reply.type(htmlType).send(form(note));
  });
}
