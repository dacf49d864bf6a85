import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { payWithoutPaymentPage, toCheckout } from './support/payment';
import { useStack, withVisitor } from './support/road';
import { CODE_LABEL, freshPhone, PARK_NAME, PHONE_LABEL, signIn } from './support/signIn';
import type { Visitor } from './support/visitor';

const ATTRACTION = 'Колесо обозрения';
const ADULT = 'Взрослый билет';
/**
 * The alert and the list behind it show the same sentence, so a check meant for the list has to
 * come after the alert is closed.
 */
const NO_CONNECTION = 'Нет связи с сервером';
const WIDE = { width: 1280, height: 800 };

/** Every request to the back-end fails while it is stopped: the browser's lines about them are expected. */
function expectOutage(visitor: Visitor): void {
  // Matches these folders anywhere in the address, for example /api/mobile/confirmOrder. Requests
  // under another prefix are not covered until it is added here.
  visitor.expectFailedLoad(/\/(api|connect|pay|pictures)\//);
  visitor.expectFailedLoad(/\/favicon\.ico$/);
}

/** The one alert open, and that it is the only one. */
async function onlyAlert(visitor: Visitor) {
  const alert = await visitor.see(visitor.alert());
  // see has waited for an alert, while count looks once: a second alert open at that moment gives
  // 2 and fails.
  assert.equal(await visitor.alert().count(), 1, 'one alert at a time');
  return alert;
}

async function closeAlert(visitor: Visitor): Promise<void> {
  await (await onlyAlert(visitor)).getByRole('button', { name: 'Ок', exact: true }).click();
  // Waits until the alert is gone, so that the next press reaches the screen and the next
  // onlyAlert does not find the old one.
  await visitor.alert().waitFor({ state: 'hidden' });
}

/** Widths of the inputs and buttons the visitor can see, widest first. */
async function controlWidths(page: Page): Promise<Array<{ what: string; width: number }>> {
  // The function runs inside the page and its result is copied out, so elements are reduced to a
  // name and a number before they are returned.
  return page.evaluate(() => {
    const found = [...document.querySelectorAll('input, textarea, button, [role="button"]')]
      .map((node) => ({ node, box: node.getBoundingClientRect() }))
      .filter(({ node, box }) => {
        const style = window.getComputedStyle(node);
        // An element with display none has an empty box and drops out by its size. One with
        // visibility hidden keeps its box, so its style has to be asked as well.
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      })
      .map(({ node, box }) => ({
        what: node.getAttribute('aria-label') ?? node.tagName,
        width: Math.round(box.width),
      }));
    return found.sort((a, b) => b.width - a.width);
  });
}

async function assertNarrowControls(visitor: Visitor, where: string): Promise<void> {
  const widths = await controlWidths(visitor.page);
  // An empty list would pass the width check below without having checked anything, for instance
  // on a screen not drawn yet.
  assert.ok(widths.length > 0, `${where}: controls are shown`);
  // The limit itself is allowed: 520 passes and 521 is reported. Widths are rounded beforehand, so
  // 520.4 passes too.
  const wide = widths.filter((c) => c.width > 520);
  assert.deepEqual(wide, [], `${where}: no input or button is wider than 520 px`);
}

/** The header's back arrow of the screen on top: drawn by the app, inside the header's link. */
const backArrow = (visitor: Visitor) => visitor.page.locator('a svg, [role="link"] svg');

async function assertBackArrow(visitor: Visitor): Promise<void> {
  const box = await (await visitor.see(backArrow(visitor))).boundingBox();
  // Being present is not enough: an arrow whose drawing failed to get a size would have a smaller
  // box, or none.
  assert.ok(box && box.width >= 16 && box.height >= 16, 'the back arrow has its size');
}

/** A road that stops the back-end leaves it running for the next one, whatever happened. */
async function withBackEndBack(body: () => Promise<void>, start: () => Promise<void>) {
  // The error of a failed body still reaches the test after the restart. When the body succeeds it
  // has already started the back-end itself, so start is then called on a running one.
  try {
    await body();
  } finally {
    await start();
  }
}

describe('the browser build without its back-end, and on wide screens', () => {
  const stack = useStack();

  test('lists without an answer show «Нет связи с сервером» with «Повторить», one alert at a time, and load once the back-end is back', async () => {
    // The restart is nested inside the visitor's road, so the back-end is started again before
    // withVisitor gets control back.
    await withVisitor(stack, 'lists-offline', (visitor) =>
      withBackEndBack(
        async () => {
          expectOutage(visitor);
          // Signing in needs the back-end, so it has to be finished before the stop.
          await signIn(visitor, freshPhone());
          // Nothing the back-end serves is fetched again once it is down: the arrow must not need it.
          await stack.backEnd.stop();

          await visitor.press('Купить билет');
          await visitor.see(NO_CONNECTION);
          // The open alert hides the screen behind it from assistive technology, its title and buttons
          // included: they are looked for once it is closed.
          await closeAlert(visitor);
          await visitor.headerTitle('Аттракционы');
          await visitor.see(visitor.button('Повторить'));
          await assertBackArrow(visitor);
          await visitor.shot('40-attractions-offline');

          // «Повторить» without the back-end tells the same again, still one alert.
          await visitor.press('Повторить');
          await closeAlert(visitor);
          // With the alert closed, this is the sentence on the list itself, which has to stay
          // after a failed retry.
          await visitor.see(NO_CONNECTION);

          await stack.backEnd.start();
          await visitor.press('Повторить');
          await visitor.see(visitor.button(ATTRACTION));
          // The attraction is already on show, so the message must be gone by now and a single
          // count is enough.
          assert.equal(await visitor.text(NO_CONNECTION).filter({ visible: true }).count(), 0);

          await stack.backEnd.stop();
          await (await visitor.see(backArrow(visitor))).click();
          // Home reloads its account card on focus, and says once that the server does not answer.
          await visitor
            .alert()
            .waitFor({ state: 'visible', timeout: 5_000 })
            .catch(() => undefined);
          // The alert may or may not have come within the wait. Closing it if it did means that
          // the one counted after opening «Платежи» belongs to that tab.
          if (await visitor.alert().isVisible()) await closeAlert(visitor);
          await visitor.openTab('Платежи');
          await visitor.see(NO_CONNECTION);
          // The tab's history and the account card under it fail together: the visitor is told once.
          await closeAlert(visitor);
          await visitor.shot('41-history-offline');

          await stack.backEnd.start();
          await visitor.press('Повторить');
          // Nothing loaded has been seen yet, so this waits for the message to go, where a plain
          // count could run too early.
          await visitor.text(NO_CONNECTION).filter({ visible: true }).waitFor({ state: 'hidden' });
          assert.equal(await visitor.button('Повторить').filter({ visible: true }).count(), 0);
          // The button is «Повторить» after a failure and «Обновить» after a successful load, so
          // its name tells which state the history is in.
          await visitor.see(visitor.button('Обновить'));
        },
        () => stack.backEnd.start(),
      ),
    );
  });

  test('a payment page that cannot be loaded: the app says so, that nothing was paid, and leads back to the basket', async () => {
    await withVisitor(stack, 'payment-offline', (visitor) =>
      withBackEndBack(
        async () => {
          expectOutage(visitor);
          await signIn(visitor, freshPhone());
          await toCheckout(visitor);
          await payWithoutPaymentPage(visitor, stack.backEnd, '42-payment-offline');
        },
        () => stack.backEnd.start(),
      ),
    );
  });

  test('at 1280 × 800 the app is a phone-wide column: no input or button is wider than 520 px', async () => {
    await withVisitor(stack, 'wide', async (visitor) => {
      // Set before the app is opened, so that its first layout is already made for the wide
      // window.
      await visitor.page.setViewportSize(WIDE);
      await visitor.goto('/');
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      await assertNarrowControls(visitor, 'the phone screen');
      const column = await visitor.page.getByTestId('app-column').boundingBox();
      assert.ok(column, 'the column is drawn');
      assert.ok(Math.abs(column.width - 480) <= 1, `the column is 480 px wide (${column.width})`);
      // The left edge should be at (1280 − 480) / 2 = 400. One pixel either way is allowed for
      // rounding.
      assert.ok(Math.abs(column.x - (WIDE.width - 480) / 2) <= 1, 'the column is centred');

      await signIn(visitor, freshPhone());
      await assertNarrowControls(visitor, 'home');
      await visitor.press('Купить билет');
      await visitor.see(visitor.button(ATTRACTION));
      await assertNarrowControls(visitor, 'the attraction list');
      await visitor.press(ATTRACTION);
      await visitor.press(`Добавить билет: ${ADULT}`);
      await visitor.see(visitor.button('Итого 250₽ КУПИТЬ'));
      await assertNarrowControls(visitor, 'the attraction');
      await visitor.shot('43-wide-attraction');
    });
  });

  test('at 360 × 640 the buy bar is in view after one "+"', async () => {
    await withVisitor(stack, 'buy-bar', async (visitor) => {
      await signIn(visitor, freshPhone());
      await visitor.press('Купить билет');
      await visitor.press(ATTRACTION);
      await visitor.press(`Добавить билет: ${ADULT}`);
      const buy = await visitor.see(visitor.button('Итого 250₽ КУПИТЬ'));
      const box = await buy.boundingBox();
      // The size is read from the page, so the checks below follow the viewport this visitor
      // really has.
      const viewport = visitor.page.viewportSize();
      assert.ok(box && viewport, 'the buy button is drawn');
      // Both edges count. In a viewport 640 high, a button 48 high at 580 ends at 628 and passes;
      // at 600 it ends at 648 and fails.
      assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, 'the buy button is in view');
      const bar = await visitor.page.getByTestId('buy-bar').filter({ visible: true }).boundingBox();
      assert.ok(bar && bar.y + bar.height <= viewport.height, 'the bar is in view');
      await visitor.shot('44-buy-bar');
    });
  });

  test('sign-in fields as browsers expect: autocomplete, input modes, the mask while typing, Enter submits', async () => {
    await withVisitor(stack, 'forms', async (visitor) => {
      const phone = freshPhone();
      await visitor.goto('/');
      const phoneField = await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      assert.equal(await phoneField.getAttribute('autocomplete'), 'tel');
      assert.equal(await phoneField.getAttribute('inputmode'), 'tel');

      await visitor.typeInto(PHONE_LABEL, phone.slice(0, 5));
      assert.equal(await phoneField.inputValue(), `+7 (${phone.slice(2, 5)}`);
      // A letter is turned down: it never stays in the field.
      await visitor.page.keyboard.type('б');
      assert.equal(await phoneField.inputValue(), `+7 (${phone.slice(2, 5)}`);
      await visitor.page.keyboard.type(phone.slice(5));
      const shown = `+7 (${phone.slice(2, 5)}) ${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`;
      assert.equal(await phoneField.inputValue(), shown);
      // Nor does a digit past the number's end.
      await visitor.page.keyboard.type('5');
      assert.equal(await phoneField.inputValue(), shown);

      // Without the agreement «Продолжить» cannot be pressed, and neither does Enter submit.
      await visitor.page.keyboard.press('Enter');
      // A fixed wait on purpose: what is checked is that no next screen comes within it.
      await visitor.page.waitForTimeout(300);
      assert.equal(
        await visitor.text('У Вас уже есть карта?').filter({ visible: true }).count(),
        0,
      );

      await visitor.pressOn(
        visitor.page.getByRole('switch', { name: 'Я принимаю пользовательское соглашение' }),
      );
      await visitor.pressOn(phoneField);
      await visitor.page.keyboard.press('End');
      await visitor.page.keyboard.press('Enter');
      await visitor.see('У Вас уже есть карта?');
      await visitor.press('Продолжить без прикрепления карты');
      await visitor.see(`На Ваш номер ${phone}`);

      const codeField = await visitor.see(visitor.field(CODE_LABEL));
      assert.equal(await codeField.getAttribute('autocomplete'), 'one-time-code');
      assert.equal(await codeField.getAttribute('inputmode'), 'numeric');
      const code = await visitor.smsCode(phone);
      await visitor.typeInto(CODE_LABEL, code);
      await visitor.page.keyboard.press('Enter');
      await visitor.headerTitle(PARK_NAME, 15_000);
    });
  });
});
