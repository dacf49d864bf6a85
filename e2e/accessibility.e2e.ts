/*
 * Walks one visitor through the app in three tests and audits the screens on the way, with the
 * keyboard focus checked on the first screen and in two dialogs. `audit` collects findings in the
 * module-level `report`; a hook replaces it before each test, and each test asserts it after its
 * road, so that a finding on one screen leaves the later ones still visited. The tests depend on
 * their order: the first signs in, the second starts from that home screen and buys a ticket, and
 * the third rides on that ticket to fill the history.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { Locator, Route } from 'playwright-core';
import { AccessibilityReport } from './support/axe';
import { clientInfoOf } from './support/backEndCalls';
import { drive, useStack } from './support/road';
import { rideAtTerminal } from './support/terminal';
import { AGREEMENT_SWITCH, CODE_LABEL, freshPhone, PARK_NAME, PHONE_LABEL } from './support/signIn';
import { Visitor, VIEWPORT } from './support/visitor';

const ATTRACTION = 'Колесо обозрения';
const ADULT = 'Взрослый билет';
const MAIN_ACCOUNT = 'Основной счёт';
const BONUS_ACCOUNT = 'Бонусный счёт';

// Each road's findings, asserted at its end.
let report = new AccessibilityReport();

/** Audits the screen as the visitor sees it now, after its slide-in has ended, and keeps a picture of it. */
async function audit(visitor: Visitor, screen: string): Promise<void> {
  // Each run of characters other than Latin letters becomes one hyphen, digits included: 'home
  // tab, card closed' is saved as a11y-home-tab-card-closed. Two names that differ in digits alone
  // would share a picture.
  await visitor.shot(`a11y-${screen.replace(/[^a-z]+/gi, '-')}`);
  await report.check(visitor.page, screen);
}

/** What holds the keyboard focus: its role and accessible name as the page gives them. */
async function focused(visitor: Visitor) {
  return visitor.page.evaluate(() => {
    const node = document.activeElement;
    // With nothing focused the browser names the body as the active element. Null then makes
    // `?.inDialog` undefined, which fails the strict comparison with true instead of passing
    // unnoticed.
    if (!node || node === document.body) return null;
    const box = node.getBoundingClientRect();
    // Plain values, because a DOM node cannot be handed back from the page. Without a role
    // attribute the tag name stands in, so a native button reads 'button' and a link 'a'.
    return {
      role: node.getAttribute('role') ?? node.tagName.toLowerCase(),
      name: node.getAttribute('aria-label') ?? (node as HTMLElement).innerText ?? '',
      width: box.width,
      height: box.height,
      inDialog: node.closest('[aria-modal="true"]') !== null,
    };
  });
}

/** Inside an open dialog: the focus is in it, and Tab keeps it there, never on the page behind. */
async function expectFocusKeptIn(visitor: Visitor, dialog: Locator, stops: number): Promise<void> {
  await visitor.see(dialog);
  // The focus is read once below, without retries, so the dialog gets time to finish opening and
  // take it.
  await visitor.page.waitForTimeout(450);
  assert.equal((await focused(visitor))?.inDialog, true, 'the open dialog takes the focus');
  // `stops` has to exceed the number of controls in the dialog if the check is to include the step
  // from the last one back to the first.
  for (let step = 0; step < stops; step += 1) {
    await visitor.page.keyboard.press('Tab');
    assert.equal((await focused(visitor))?.inDialog, true, `Tab ${step + 1} stays in the dialog`);
  }
  // Either mark covers the whole subtree, so the dialog itself has to be mounted outside the root
  // element. A page without that element gives null and fails.
  const behind = await visitor.page.evaluate(() => {
    const root = document.getElementById('root');
    return root === null ? null : root.inert || root.getAttribute('aria-hidden') === 'true';
  });
  assert.equal(behind, true, 'the screen behind the dialog is hidden from assistive technology');
}

describe('accessibility of the main screens', () => {
  const stack = useStack();
  let visitor: Visitor;
  const phone = freshPhone();

  // One visitor walks the screens in turn: later screens (the open card, the history) need what the
  // earlier roads bought.
  before(async () => {
    visitor = await Visitor.open(stack.browser, stack.backEnd);
  });
  // `visitor` is still undefined if opening it failed; without `?.` the hook would add an error of
  // its own.
  after(async () => visitor?.close());
  beforeEach(() => {
    report = new AccessibilityReport();
  });

  test('sign-in: phone screen, agreement, card dialog, code screen', async () => {
    await drive(visitor, 'a11y-sign-in', async () => {
      const { page } = visitor;
      await visitor.goto('/');
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      await audit(visitor, 'phone screen');

      // The first Tab stop is a control of the screen, never the full-screen tap-outside area.
      await page.keyboard.press('Tab');
      const first = await focused(visitor);
      assert.ok(first, 'Tab reaches a control');
      // In a 360×640 window a button of 360×48 passes by its height, while an area of 360×640
      // fails on both counts.
      assert.ok(
        first.width < VIEWPORT.width || first.height < VIEWPORT.height / 2,
        `the first Tab stop is a control, not the whole screen (${first.role} ${first.width}×${first.height})`,
      );
      assert.notEqual(first.name, '', 'the first Tab stop has a name');

      const agreementSwitch = page.getByRole('switch', { name: AGREEMENT_SWITCH, exact: true });
      // A checkbox input of role switch: its checked state is what assistive technology reads.
      assert.equal(await agreementSwitch.isChecked(), false, 'the switch tells it is off');
      await visitor.pressOn(page.getByRole('link', { name: 'пользовательское соглашение' }));
      // The agreement is a document of its own in a frame; its heading shows that it has loaded,
      // so the audit does not run on an empty frame.
      await page.frameLocator('iframe').getByRole('heading').first().waitFor();
      await audit(visitor, 'agreement');
      await visitor.back();

      await visitor.typeInto(PHONE_LABEL, phone);
      await visitor.pressOn(agreementSwitch);
      // A locator is resolved anew at each use, so this reads the switch as it is after the press.
      assert.equal(await agreementSwitch.isChecked(), true, 'the switch tells it is on');
      await visitor.press('Продолжить');
      await visitor.see('У Вас уже есть карта?');
      await expectFocusKeptIn(
        visitor,
        page.getByRole('dialog', { name: 'У Вас уже есть карта?' }),
        5,
      );
      await audit(visitor, 'card dialog');
      await visitor.press('Продолжить без прикрепления карты');

      await visitor.see('отправлено СМС с кодом');
      await audit(visitor, 'code screen');
      const code = await visitor.smsCode(phone);
      await visitor.typeInto(CODE_LABEL, code);
      await visitor.press('Авторизоваться');
      await visitor.headerTitle(PARK_NAME, 15_000);
      await visitor.see('У Вас на счету');
    });
    // Outside the road, so an error thrown out of `drive` is reported as itself and the findings
    // are asserted after a complete walk.
    report.assertClean();
  });

  test('home, QR code, tickets, attractions, detail, basket, top-up, status, success', async () => {
    await drive(visitor, 'a11y-buying', async () => {
      const { page } = visitor;
      await audit(visitor, 'home tab, card closed');
      const tabs = page.getByRole('tab').filter({ visible: true });
      assert.equal(await tabs.count(), 3);
      assert.equal(
        await page
          .getByRole('tab', { name: 'Ваш счёт', exact: true })
          .getAttribute('aria-selected'),
        'true',
        'the current tab is exposed as selected',
      );

      await visitor.press('Предъявить QR-код');
      await visitor.headerTitle('Персональный QR-код');
      await visitor.see(page.getByLabel('QR-код', { exact: true }));
      await audit(visitor, 'QR code');
      await visitor.back();

      await visitor.press('Купить билет');
      await visitor.headerTitle('Аттракционы');
      await visitor.see(visitor.button(ATTRACTION));
      await audit(visitor, 'attractions');
      await visitor.press(ATTRACTION);
      await visitor.see('Выберите тип и количество');
      await visitor.press(`Добавить билет: ${ADULT}`);
      await visitor.see(page.getByLabel(`Билетов «${ADULT}»: 1`, { exact: true }));
      await audit(visitor, 'attraction detail');

      await visitor.press('Итого 250₽ КУПИТЬ');
      await visitor.see(visitor.button('ОПЛАТИТЬ 250 ₽'));
      await audit(visitor, 'basket');
      await visitor.press('Пополнить счёт');
      await visitor.headerTitle('Пополнение счета');
      // 300 and 200 make the 500 on the top-up's button; with the ticket at 250 the basket then
      // asks for 750.
      await visitor.typeInto(`Сумма: ${MAIN_ACCOUNT}`, '300');
      await visitor.typeInto(`Сумма: ${BONUS_ACCOUNT}`, '200');
      await audit(visitor, 'top-up');
      await visitor.press('Итого 500 ₽ | КУПИТЬ');
      await visitor.see(visitor.button('ОПЛАТИТЬ 750 ₽'));
      await audit(visitor, 'basket with a top-up');

      // The status screen shows only while the order's status is asked; the answer waits for the audit.
      let release: () => void = () => undefined;
      // The executor runs at once, so `release` is the real resolver before the route below can
      // wait on the promise; the empty function above merely gives it a first value.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Once released, later asks go straight through: the handler stays for the rest of the road.
      await page.route(/\/api\/mobile\/GetOrder/, async (route: Route) => {
        await held;
        // The page may have given up the request while it was held; the rejection is swallowed so
        // that it does not fail the test from inside the handler.
        await route.continue().catch(() => undefined);
      });
      await visitor.press('ОПЛАТИТЬ 750 ₽');
      const payment = page.frameLocator('iframe[title="Страница оплаты"]');
      await payment.getByRole('heading', { name: /^Оплата заказа/ }).waitFor();
      await payment.getByRole('button', { name: 'Оплатить', exact: true }).click();
      await visitor.see('Пожалуйста, подождите. Идёт проверка статуса заказа.', 15_000);
      await audit(visitor, 'order status');
      // Released after the audit: an earlier answer could replace the status screen while it was
      // being examined.
      release();

      await visitor.see('Поздравляем с покупкой!', 15_000);
      await audit(visitor, 'purchase success');
      await visitor.press('НА ГЛАВНУЮ');
      await visitor.headerTitle(PARK_NAME);
      await visitor.press('Показать другие счета (1)');
      await visitor.see(
        page.getByTestId('account-card').filter({ visible: true }).getByText(BONUS_ACCOUNT),
      );
      await audit(visitor, 'home tab, card open');

      await visitor.press('Ваши билеты');
      await visitor.headerTitle('Ваши билеты');
      await visitor.see(page.locator('[data-testid^="ticket-"]').filter({ visible: true }));
      await audit(visitor, 'tickets');
    });
    report.assertClean();
  });

  test('history with purchases and a ride, help, an alert', async () => {
    await drive(visitor, 'a11y-history', async () => {
      const { page } = visitor;
      const { qrCode } = await clientInfoOf(visitor);
      // The ride uses the ticket bought in the test before and has to be over before the payments
      // are opened, so that the list has it to show.
      await rideAtTerminal(stack.browser, stack.backEnd, qrCode, ATTRACTION);

      await visitor.openTab('Платежи');
      await visitor.headerTitle('Платежи');
      const list = page.getByTestId('payments-list').filter({ visible: true });
      await visitor.see(list.getByTestId('payment-title').first());
      await audit(visitor, 'history, all');
      const segment = (name: string) => page.getByRole('tab', { name, exact: true });
      assert.equal(await segment('Все').getAttribute('aria-selected'), 'true');
      await visitor.pressOn(segment('Услуги'));
      // The ride at the terminal appears here as one unit taken off.
      await visitor.see(list.getByText('-1 ед.', { exact: true }));
      assert.equal(await segment('Услуги').getAttribute('aria-selected'), 'true');
      assert.equal(await segment('Все').getAttribute('aria-selected'), 'false');
      await audit(visitor, 'history, rides');

      await visitor.openTab('Помощь');
      await visitor.see('У Вас возникли затруднения?');
      await audit(visitor, 'help');

      await visitor.press('Выйти');
      const alert = await visitor.see(visitor.alert());
      await expectFocusKeptIn(visitor, alert, 3);
      await audit(visitor, 'alert');
      await visitor.pressOn(alert.getByRole('button', { name: 'Отмена', exact: true }));
      await visitor.alert().waitFor({ state: 'hidden' });
      await visitor.see('У Вас возникли затруднения?');
    });
    report.assertClean();
  });
});
