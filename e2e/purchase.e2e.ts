/*
 * Drives a signed-in visitor through choosing tickets, topping up accounts and paying or
 * cancelling, then compares the screen with the expected sums and, in most roads, with what the
 * back-end reports. The helpers follow one path: from Home to an attraction, from there to the
 * basket, then into the payment frame. A whole paid order is wrapped up as one step that ends on
 * Home, so it can be repeated as setup. Sums are part of the button labels, so pressing a button
 * also checks the arithmetic, and a wrong total shows up as a button that is not found.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { clientInfoOf } from './support/backEndCalls';
import { readQrCode } from './support/qr';
import { rideAtTerminal } from './support/terminal';
import { useStack, withVisitor } from './support/road';
import { freshPhone, PARK_NAME, signIn } from './support/signIn';
import { Visitor } from './support/visitor';

const ATTRACTION = 'Колесо обозрения';
const ADULT = 'Взрослый билет'; // 250 ₽ on this attraction
const CHILD = 'Детский билет'; // 150 ₽
const MAIN_ACCOUNT = 'Основной счёт';
const BONUS_ACCOUNT = 'Бонусный счёт';

/**
 * One row as the visitor reads it: the fields stay display text, so signs, units and currency are
 * part of what the tests compare.
 */
interface PaymentRowText {
  caption: string;
  time: string;
  title: string;
  amount: string;
}

/** The rows the payments list shows, once it shows the expected number of them. */
async function paymentRows(visitor: Visitor, count: number): Promise<PaymentRowText[]> {
  // Hidden copies of the list are left out, so the counts and texts below come from the list on
  // screen.
  const list = visitor.page.getByTestId('payments-list').filter({ visible: true });
  const column = (id: string) => list.getByTestId(id);
  // Indexes start at zero, so the wait for 7 rows is for index 6. The count must be at least 1:
  // Playwright reads index -1 as the last match, not as an empty list.
  await visitor.see(column('payment-title').nth(count - 1));
  // The wait above is satisfied by a longer list too; this makes a surplus row fail.
  assert.equal(await column('payment-title').count(), count, 'rows in the list');
  const [caption, time, title, amount] = await Promise.all(
    ['payment-caption', 'payment-time', 'payment-title', 'payment-amount'].map((id) =>
      column(id).allInnerTexts(),
    ),
  );
  // The four columns were read separately and are joined by position, so index i means the same
  // row only while each row has all four cells. A short column yields empty strings at the end
  // instead of undefined.
  return title.map((t, i) => ({
    caption: caption[i] ?? '',
    time: time[i] ?? '',
    title: t,
    amount: amount[i] ?? '',
  }));
}

/** What a purchase row is about, whatever words the back-end puts around it. */
function kindOf(title: string): string {
  // The first name found inside the title wins, and a title with none of them comes back
  // unchanged, so an unexpected row stays readable in a failed comparison.
  return [ADULT, CHILD, MAIN_ACCOUNT, BONUS_ACCOUNT].find((kind) => title.includes(kind)) ?? title;
}

/**
 * Shared by the tests of this module: the attractions list is pictured once, by whichever road
 * opens it first, so no test may count on taking that picture itself.
 */
const pictured = new Set<string>();

/** From the home tab to the attraction's ticket types. */
async function openAttraction(visitor: Visitor): Promise<void> {
  await visitor.press('Купить билет');
  await visitor.headerTitle('Аттракционы');
  await visitor.see(visitor.button(ATTRACTION));
  if (!pictured.has('attractions')) {
    pictured.add('attractions');
    await visitor.shot('09-attractions');
  }
  await visitor.press(ATTRACTION);
  await visitor.headerTitle(ATTRACTION);
  await visitor.see('Выберите тип и количество');
}

/**
 * The caller passes the total expected for this type after the press, not an amount to add.
 * Waiting for that label confirms one press before the next is made.
 */
async function addTicket(visitor: Visitor, type: string, countAfter: number): Promise<void> {
  await visitor.press(`Добавить билет: ${type}`);
  await visitor.see(visitor.page.getByLabel(`Билетов «${type}»: ${countAfter}`, { exact: true }));
}

/** The payment provider's page inside the app, and one of its two buttons. */
async function payPage(
  visitor: Visitor,
  button: 'Оплатить' | 'Отменить',
  picture: string,
): Promise<void> {
  // The provider's page is a document of its own inside an iframe, so its heading and buttons have
  // to be looked up through the frame; locators of the outer page do not reach them.
  const frame = visitor.page.frameLocator('iframe[title="Страница оплаты"]');
  await frame.getByRole('heading', { name: /^Оплата заказа/ }).waitFor();
  await visitor.shot(picture);
  await frame.getByRole('button', { name: button, exact: true }).click();
}

/** A group of the basket: its title and its "Итого:" sum. */
function basketGroup(visitor: Visitor, name: string) {
  // The group is recognised by the exact name it contains, since the rest of its test id is not
  // known here.
  return visitor.page
    .locator('[data-testid^="basket-group-"]')
    .filter({ visible: true })
    .filter({ has: visitor.page.getByText(name, { exact: true }) });
}

/**
 * A null count skips the count check, as the top-up groups need. Exact matching matters here: a
 * loose search for '1' would also match '150 ₽'.
 */
async function expectGroup(visitor: Visitor, name: string, count: string | null, sum: string) {
  const group = basketGroup(visitor, name);
  await visitor.see(group);
  if (count !== null) await visitor.see(group.getByText(count, { exact: true }));
  await visitor.see(group.getByText(sum, { exact: true }));
}

/**
 * Prices the tests expect per ticket type. A type without an entry would turn the sum into NaN,
 * and no button would carry that label.
 */
const PRICES: Record<string, number> = { [ADULT]: 250, [CHILD]: 150 };

/** One paid order from the home tab: tickets of the attraction and, when given, top-ups; back on Home. */
async function purchase(
  visitor: Visitor,
  tickets: Array<[string, number]>,
  topUps: { main: number; bonus: number } | null = null,
): Promise<void> {
  // Must start on Home with nothing chosen yet, because the counts awaited below begin at 1.
  await openAttraction(visitor);
  let sum = 0;
  for (const [type, count] of tickets) {
    // The count restarts at 1 for each entry, so a ticket type may appear once in the list. Two
    // adult tickets and one child ticket give 2 × 250 + 150 = 650.
    for (let n = 1; n <= count; n += 1) await addTicket(visitor, type, n);
    sum += PRICES[type] * count;
  }
  await visitor.press(`Итого ${sum}₽ КУПИТЬ`);
  if (topUps) {
    await visitor.press('Пополнить счёт');
    await visitor.typeInto(`Сумма: ${MAIN_ACCOUNT}`, String(topUps.main));
    await visitor.typeInto(`Сумма: ${BONUS_ACCOUNT}`, String(topUps.bonus));
    // The top-up screen totals the top-ups alone, while the checkout button totals everything.
    // With one child ticket and top-ups of 300 and 200 the three labels read 150, 500 and 650. The
    // spacing around ₽ differs between the labels and has to match.
    await visitor.press(`Итого ${topUps.main + topUps.bonus} ₽ | КУПИТЬ`);
    sum += topUps.main + topUps.bonus;
  }
  await visitor.press(`ОПЛАТИТЬ ${sum} ₽`);
  await payPage(visitor, 'Оплатить', 'payments-setup-payment-page');
  await visitor.see('Поздравляем с покупкой!', 15_000);
  await visitor.press('НА ГЛАВНУЮ');
  // Waiting for Home's title lets the next order start straight away.
  await visitor.headerTitle(PARK_NAME);
}

// Each road has a visitor of its own, signed in with a phone of its own, so any one runs alone.
describe('buying and paying', () => {
  const stack = useStack();
  // Wraps a test body so that it begins signed in under a new phone number, with no tickets or
  // payments from another road to disturb its counts.
  const road = (name: string, body: (visitor: Visitor) => Promise<void>) =>
    withVisitor(stack, name, async (visitor) => {
      await signIn(visitor, freshPhone());
      await body(visitor);
    });

  test('buying tickets: attraction, two of one type and one of another, payment, QR code, tickets', async () => {
    await road('buying', async (visitor) => {
      await openAttraction(visitor);
      await visitor.shot('10-attractions-item');
      await addTicket(visitor, ADULT, 1);
      await addTicket(visitor, ADULT, 2);
      await addTicket(visitor, CHILD, 1);
      await visitor.shot('11-item-with-tickets');
      await visitor.press('Итого 650₽ КУПИТЬ');

      await expectGroup(visitor, ADULT, '2', '500 ₽');
      await expectGroup(visitor, CHILD, '1', '150 ₽');
      await visitor.see(visitor.button('ОПЛАТИТЬ 650 ₽'));
      await visitor.shot('12-checkout');
      await visitor.press('ОПЛАТИТЬ 650 ₽');
      await payPage(visitor, 'Оплатить', '14-payment-page');

      await visitor.see('Поздравляем с покупкой!', 15_000);
      await visitor.headerTitle('Заказ завершен');
      await visitor.shot('15-successful-purchase');
      await visitor.press('Предъявить QR-код');
      await visitor.headerTitle('Персональный QR-код');
      await visitor.see('Считайте этот QR-код на устройстве');
      const shown = await readQrCode(visitor.page);
      await visitor.shot('16-qr-code');
      const info = await clientInfoOf(visitor);
      assert.ok(info.qrCode, 'the back-end gives the visitor a QR text');
      // Compares the text decoded from the picture on screen with the one the back-end reports for
      // this visitor, so a readable code with the wrong content fails.
      assert.equal(shown, info.qrCode, 'the QR code carries the visitor’s own text');

      await visitor.press('ВАШИ БИЛЕТЫ');
      await visitor.headerTitle('Ваши билеты');
      const tickets = visitor.page.locator('[data-testid^="ticket-"]').filter({ visible: true });
      await visitor.see(tickets);
      // The back-end names a held ticket by its attraction and type.
      const names = await tickets.getByText(new RegExp(`^${ATTRACTION} — `)).allInnerTexts();
      const expected = [ADULT, ADULT, CHILD].map((type) => `${ATTRACTION} — ${type}`);
      // Both sides are sorted because the order of the tickets does not matter; the adult name is
      // listed twice, so a missing duplicate is still noticed.
      assert.deepEqual(names.sort(), expected.sort(), 'the three new tickets');
      assert.equal(await visitor.button('Использовать').filter({ visible: true }).count(), 3);
      await visitor.shot('17-tickets');
    });
  });

  test('a top-up of two accounts paid together with a ticket; the new balance on the card', async () => {
    await road('top-up', async (visitor) => {
      await openAttraction(visitor);
      await addTicket(visitor, CHILD, 1);
      await visitor.press('Итого 150₽ КУПИТЬ');
      await expectGroup(visitor, CHILD, '1', '150 ₽');

      await visitor.press('Пополнить счёт');
      await visitor.headerTitle('Пополнение счета');
      await visitor.typeInto(`Сумма: ${MAIN_ACCOUNT}`, '300');
      await visitor.typeInto(`Сумма: ${BONUS_ACCOUNT}`, '200');
      await visitor.see('1ед. = 1₽');
      await visitor.shot('18-top-up');
      await visitor.press('Итого 500 ₽ | КУПИТЬ');

      await expectGroup(visitor, CHILD, '1', '150 ₽');
      await expectGroup(visitor, MAIN_ACCOUNT, null, '300 ₽');
      await expectGroup(visitor, BONUS_ACCOUNT, null, '200 ₽');
      await visitor.see(
        basketGroup(visitor, MAIN_ACCOUNT).getByRole('button', {
          name: `Изменить пополнение: ${MAIN_ACCOUNT}`,
        }),
      );
      await visitor.shot('18-checkout-with-top-up');
      await visitor.press('ОПЛАТИТЬ 650 ₽');
      await payPage(visitor, 'Оплатить', '19-payment-page-top-up');
      await visitor.see('Поздравляем с покупкой!', 15_000);

      await visitor.press('НА ГЛАВНУЮ');
      await visitor.headerTitle(PARK_NAME);
      const card = visitor.page.getByTestId('account-card').filter({ visible: true });
      await visitor.see(card.getByText(MAIN_ACCOUNT, { exact: true }));
      await visitor.see(card.getByText('300 ₽', { exact: true }));
      // The bonus account is looked for after this press, which opens the accounts beyond the
      // first; the (1) is the one account left besides the main one.
      await visitor.press('Показать другие счета (1)');
      await visitor.see(card.getByText(BONUS_ACCOUNT, { exact: true }));
      await visitor.see(card.getByText('200 ₽', { exact: true }));
      await visitor.see(visitor.button('У вас еще 1 билета(ов)'));
      await visitor.shot('20-home-after-top-up');
      const info = await clientInfoOf(visitor);
      // The default sort compares the pairs as text, which puts both lists in the same order
      // whatever order the back-end uses. Equality also rules out any further account.
      assert.deepEqual(
        info.accounts.map((a) => [a.name, a.amount]).sort(),
        [
          [MAIN_ACCOUNT, 300],
          [BONUS_ACCOUNT, 200],
        ].sort(),
      );
    });
  });

  test('a cancelled payment returns to checkout with the same lines', async () => {
    await road('cancelled-payment', async (visitor) => {
      await openAttraction(visitor);
      await addTicket(visitor, ADULT, 1);
      await addTicket(visitor, CHILD, 1);
      await visitor.press('Итого 400₽ КУПИТЬ');
      await visitor.press('ОПЛАТИТЬ 400 ₽');
      await payPage(visitor, 'Отменить', '21-payment-page-cancel');

      await expectGroup(visitor, ADULT, '1', '250 ₽');
      await expectGroup(visitor, CHILD, '1', '150 ₽');
      await visitor.see(visitor.button('ОПЛАТИТЬ 400 ₽'));
      await visitor.shot('21-checkout-after-cancel');
      const info = await clientInfoOf(visitor);
      // The visitor is new, so zero tickets means this order issued none.
      assert.equal(info.tickets.length, 0, 'nothing was issued for the cancelled payment');
    });
  });

  test('the payments tab: two purchases in "Все" and "Покупки и возвраты", a terminal use in "Услуги"', async () => {
    await road('payments', async (visitor) => {
      await purchase(visitor, [
        [ADULT, 2],
        [CHILD, 1],
      ]);
      await purchase(visitor, [[CHILD, 1]], { main: 300, bonus: 200 });
      const { qrCode } = await clientInfoOf(visitor);
      await rideAtTerminal(stack.browser, stack.backEnd, qrCode, ATTRACTION);

      await visitor.openTab('Платежи');
      await visitor.headerTitle('Платежи');
      // Seven rows: three tickets from the first order, one ticket and two top-ups from the
      // second, and the ride. Two tickets of one type make two rows.
      const all = await paymentRows(visitor, 7);
      await visitor.shot('22-payments-all');
      assert.equal(all[0]?.title, ATTRACTION, 'the newest operation is the ride');

      await visitor.pressOn(visitor.page.getByRole('tab', { name: 'Покупки и возвраты' }));
      const bought = await paymentRows(visitor, 6);
      await visitor.shot('23-payments-purchases');
      const summary = bought.map((row) => `${row.caption} | ${kindOf(row.title)} | ${row.amount}`);
      // Only the actual rows are sorted, so the expected ones must be written in text order: by
      // caption, then kind, then amount.
      assert.deepEqual(summary.sort(), [
        'Покупка, 150 ₽ | Детский билет | +1 ед.',
        'Покупка, 150 ₽ | Детский билет | +1 ед.',
        'Покупка, 200 ₽ | Бонусный счёт | +200 ₽',
        'Покупка, 250 ₽ | Взрослый билет | +1 ед.',
        'Покупка, 250 ₽ | Взрослый билет | +1 ед.',
        'Покупка, 300 ₽ | Основной счёт | +300 ₽',
      ]);
      for (const row of bought) assert.match(row.time, /^\d{1,2}\.\d{1,2}\.\d{4} \d\d:\d\d:\d\d$/);

      await visitor.pressOn(visitor.page.getByRole('tab', { name: 'Услуги', exact: true }));
      const rides = await paymentRows(visitor, 1);
      await visitor.shot('24-payments-services');
      assert.equal(rides[0]?.title, ATTRACTION);
      // The visitor holds both adult and child tickets at this point; the caption tells which type
      // the ride used up, as the title names just the attraction.
      assert.match(rides[0]?.caption ?? '', /Взрослый билет/, 'paid with an adult ticket');
      assert.equal(rides[0]?.amount, '-1 ед.');
    });
  });
});
