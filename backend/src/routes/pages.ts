/*
 * Serves the HTML pages for the user agreement, paying an order and returning to the app. GET
 * /pay/:id looks up the payment and its order and shows two forms, which both post back to the
 * same address and differ only in a hidden "action" field. The POST handler moves the payment's
 * row from 'pending' to 'paid' or 'cancelled', then redirects the browser to the payment's return
 * address. That row is the state the two handlers share, so each press is judged by what is
 * stored, not by what the page showed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { sql, toRoubles } from '../db';
import { escapeHtml, page, rubles } from '../html';
import { orderLines, orderTotal, payOrder, STATUS_PAID, type OrderRow } from '../orders';
import { pageRoute } from '../pageHeaders';
import { originFor } from '../site';

/**
 * The state values tested or written here are 'pending', 'paid', 'cancelled' and 'stale'; only
 * 'pending' can still be changed by a post.
 */
interface PaymentRow {
  id: string;
  order_id: number;
  return_url: string;
  state: string;
}

/**
 * Goes into the page as raw markup, so it must stay constant text with no outside values built in.
 */
const AGREEMENT = `<h1>Пользовательское соглашение</h1>
<p>Настоящее соглашение определяет условия использования мобильного приложения сети парков «Орви» (далее — Приложение).</p>
<h2>1. Общие положения</h2>
<p>1.1. Устанавливая Приложение и входя в него по номеру телефона, вы соглашаетесь с условиями этого соглашения.</p>
<p>1.2. Приложение позволяет покупать билеты на аттракционы, пополнять счета в парке и предъявлять личный QR-код на терминалах парка.</p>
<h2>2. Учётная запись</h2>
<p>2.1. Вход выполняется по одноразовому коду из СМС. Не сообщайте код другим людям.</p>
<p>2.2. Карту, купленную на кассе парка, можно привязать к учётной записи один раз, при входе.</p>
<h2>3. Покупки и возвраты</h2>
<p>3.1. Цены указаны в рублях. Одна единица счёта равна одному рублю.</p>
<p>3.2. Оплата проходит на странице платёжной системы. Возврат средств выполняется кассой парка.</p>
<h2>4. Личные данные</h2>
<p>4.1. Мы храним номер телефона, историю покупок и посещений аттракционов только для работы Приложения и не передаём их третьим лицам, кроме случаев, предусмотренных законом.</p>
<h2>5. Контакты</h2>
<p>Вопросы по работе Приложения можно задать службе поддержки, контакты которой указаны в разделе «Помощь».</p>`;

const htmlType = 'text/html; charset=utf-8';

/**
 * Whether the payment form was posted from the payment page itself. Browsers name the page a form was
 * posted from in "Origin"; a page of another site cannot make a visitor's browser pay. A caller that is
 * no browser sends neither header and is let through: the page's one-time id is its credential.
 */
function postedFromOwnPage(ctx: Ctx, request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return request.headers['sec-fetch-site'] !== 'cross-site';
  return origin === ctx.site.publicOrigin || origin === originFor(ctx.site, null, request);
}

export function pageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const PAGE = pageRoute(ctx.options);

  app.get('/useragreement.html', PAGE, async (_request, reply) =>
    reply.type(htmlType).send(page('Пользовательское соглашение', AGREEMENT)),
  );

  // Gives undefined for an unknown id, so both handlers must test the result before using it. The
  // id is bound as a parameter and never becomes part of the SQL text.
  const findPayment = (id: string) =>
    sql(db, 'SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;

  const notFound = () =>
    page(
      'Платёж не найден',
      `<h1>Платёж не найден</h1><p>Ссылка на оплату устарела или неверна. Вернитесь в приложение и оформите заказ снова.</p>`,
    );

  // The address is joined first and escaped as a whole, because it sits inside a quoted attribute.
  // "?orderId=" is simply appended, so return_url must carry no query of its own: order 42 gives
  // "<return_url>?orderId=42".
  const finishedPage = (payment: PaymentRow, text: string) =>
    page(
      'Оплата',
      `<h1>Оплата</h1><p>${escapeHtml(text)}</p><p><a href="${escapeHtml(
        `${payment.return_url}?orderId=${payment.order_id}`,
      )}">Вернуться в приложение</a></p>`,
    );

  app.get<{ Params: { id: string } }>('/pay/:id', PAGE, async (request, reply) => {
    // Set before the first branch, so the 404, the finished page and the form all carry these
    // headers. Without no-store, a browser could show a kept copy of the form after the payment
    // has changed.
    reply.type(htmlType).header('cache-control', 'no-store');
    const payment = findPayment(request.params.id);
    if (!payment) return reply.code(404).send(notFound());
    const order = sql(db, 'SELECT * FROM orders WHERE id = ?').get(payment.order_id) as OrderRow;
    // Tested before the payment's own state: an order paid through another payment must be
    // reported as paid, even if this link is cancelled or stale. The other way round, the visitor
    // would be told to confirm a paid order again.
    if (order.status === STATUS_PAID)
      return reply.send(finishedPage(payment, 'Этот заказ уже оплачен.'));
    if (payment.state !== 'pending') {
      return reply.send(
        finishedPage(
          payment,
          'Эта ссылка на оплату больше не действует. Подтвердите заказ в приложении ещё раз.',
        ),
      );
    }
    const park = sql(db, 'SELECT name FROM installations WHERE id = ?').get(
      order.installation_id,
    ) as { name: string };
    // Read once and used for both the rows and the total, so the sum shown always belongs to the
    // lines above it.
    const lines = orderLines(ctx, order.id);
    const rows = lines
      .map(
        (l) =>
          `<tr><td>${escapeHtml(l.name)}</td><td class="sum">${escapeHtml(rubles(toRoubles(l.price)))}</td></tr>`,
      )
      .join('\n');
    // Encoding keeps the id within one path segment and keeps double quotes out of the form's
    // attribute.
    const action = `/pay/${encodeURIComponent(payment.id)}`;
    return reply.send(
      page(
        'Оплата заказа',
        `<h1>Оплата заказа № ${order.id}</h1>
<p>${escapeHtml(park.name)}</p>
<table>
<thead><tr><th>Позиция</th><th class="sum">Цена</th></tr></thead>
<tbody>
${rows}
</tbody>
<tfoot><tr><th>Итого</th><th class="sum" id="total">${escapeHtml(rubles(toRoubles(orderTotal(lines))))}</th></tr></tfoot>
</table>
<form method="post" action="${action}"><input type="hidden" name="action" value="pay"><button type="submit" class="main">Оплатить</button></form>
<form method="post" action="${action}"><input type="hidden" name="action" value="cancel"><button type="submit" class="other">Отменить</button></form>
<p class="note">Учебная платёжная страница: деньги не списываются.</p>`,
      ),
    );
  });

  app.post<{ Params: { id: string } }>('/pay/:id', PAGE, async (request, reply) => {
    // Comes before the lookup, so a refused post neither reads nor changes a payment.
    if (!postedFromOwnPage(ctx, request)) {
      return reply
        .code(403)
        .type(htmlType)
        .send(
          page(
            'Оплата отклонена',
            '<h1>Оплата отклонена</h1><p>Форма оплаты отправлена не со страницы оплаты. Вернитесь в приложение и оформите заказ снова.</p>',
          ),
        );
    }
    const payment = findPayment(request.params.id);
    if (!payment) return reply.code(404).type(htmlType).send(notFound());
    // A post without a body becomes an empty object: no action matches, and a payment that is not
    // stale is just redirected.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const back = `${payment.return_url}?orderId=${payment.order_id}`;
    if (body.action === 'pay' && payment.state === 'pending') {
      // The page and its order are paid together or not at all: a crash between the two would leave a
      // paid page on an unpaid order, which no later press could pay.
      db.transaction(() => {
        // The state read earlier is only a first filter; this WHERE decides, under the write lock
        // that immediate() takes at the start. If the row has left 'pending' since that read,
        // changes is 0 and payOrder is not called, so one payment cannot pay its order twice.
        const taken = sql(
          db,
          "UPDATE payments SET state = 'paid' WHERE id = ? AND state = 'pending'",
        ).run(payment.id);
        // An exception from payOrder rolls back the update above as well, leaving the payment
        // 'pending' for another press.
        if (taken.changes === 1) payOrder(ctx, payment.order_id);
      }).immediate();
    } else if (body.action === 'cancel' && payment.state === 'pending') {
      // One statement needs no transaction of its own. The state test in it keeps a late cancel
      // from overwriting 'paid'.
      sql(db, "UPDATE payments SET state = 'cancelled' WHERE id = ? AND state = 'pending'").run(
        payment.id,
      );
    } else if (payment.state === 'stale') {
      // Reached for whatever action was posted. A payment already paid or cancelled skips this and
      // takes the redirect below, so a repeated press ends where the first did.
      return reply
        .type(htmlType)
        .send(
          finishedPage(
            payment,
            'Заказ изменился после подтверждения. Подтвердите его в приложении ещё раз.',
          ),
        );
    }
    // 303 makes the browser fetch the next address with GET, so a reload there does not post the
    // form again. The address carries the order's id but not the outcome, which is the same for
    // paid and cancelled.
    return reply.redirect(back, 303);
  });

  // Shows the same text whatever the query holds, and changes nothing.
  app.get('/payment-return', PAGE, async (_request, reply) =>
    reply
      .type(htmlType)
      .header('cache-control', 'no-store')
      .send(page('Возврат в приложение', '<h1>Готово</h1><p>Возвращаемся в приложение…</p>')),
  );
}
