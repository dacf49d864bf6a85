/*
 * Walks the browser build through sign-in, browsing, basket, payment and sign-out, checking after
 * most steps that the address and the tab title fit the screen, and that Back and Forward move
 * between screens. The first group shares one back-end, one visitor and one phone, so its tests
 * only work in order: the ticket added in one test is reloaded in the next, then paid for, and the
 * last test signs that visitor out. The second group has its own stack and a fresh profile for a
 * deep link opened while signed out. Every test body runs through `drive`, directly or by
 * `withVisitor`, so a console problem fails a test whose steps all passed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { drive, useStack, withVisitor } from './support/road';
import {
  CODE_LABEL,
  freshPhone,
  openCardDialog,
  PARK_NAME,
  PHONE_LABEL,
  signIn,
} from './support/signIn';
import { Visitor } from './support/visitor';

const ATTRACTION = 'Колесо обозрения';
/**
 * The button names below spell out the total for one such ticket, so a change of price or quantity
 * has to be carried into them.
 */
const ADULT = 'Взрослый билет'; // 250 ₽ on this attraction

/**
 * Leaves out the origin, which differs from run to run with the back-end's port; the result can be
 * handed back to `visitor.goto`, which puts the origin in front.
 */
function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** The address and the tab's title settle once the screen has shown. */
async function expectPlace(visitor: Visitor, path: string | RegExp, title: string): Promise<void> {
  const { page } = visitor;
  // A pattern travels as its source plus a marker and is rebuilt in the page, so flags such as `i`
  // are lost. A string must equal the whole path: '/attractions' does not accept '/attractions/7',
  // while the pattern /^\/attractions\/\d+$/ does.
  await page.waitForFunction(
    ([want, isPattern]) =>
      isPattern ? new RegExp(want).test(location.pathname) : location.pathname === want,
    [path instanceof RegExp ? path.source : path, path instanceof RegExp] as const,
  );
  await page.waitForFunction((want) => document.title === want, title);
  // Checked here so that each screen whose place is verified is also searched for English names.
  await expectNoEnglishBack(page);
}

/** No control of the page is named in English for going back. */
async function expectNoEnglishBack(page: Page): Promise<void> {
  // Hidden elements are read too, so screens kept lower in the stack count. A missing attribute
  // joins as an empty string, not as the word "null".
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], [title], img[alt]')].map((e) =>
      [e.getAttribute('aria-label'), e.getAttribute('title'), e.getAttribute('alt')].join(' '),
    ),
  );
  // Matches anywhere in the name and in any case: "Go back" is caught, and so would "Feedback" be.
  const english = names.filter((name) => /back/i.test(name));
  assert.deepEqual(english, [], 'accessible names that say "back"');
}

/** Back or Forward in the browser, the way a visitor presses the button. */
async function browserBack(visitor: Visitor): Promise<void> {
  // Returns as soon as the navigation commits, before the screen has necessarily changed, so
  // callers must follow with a waiting check such as `see` or `expectPlace`.
  await visitor.page.goBack({ waitUntil: 'commit' });
}
async function browserForward(visitor: Visitor): Promise<void> {
  await visitor.page.goForward({ waitUntil: 'commit' });
}

async function adultCount(visitor: Visitor, count: number): Promise<void> {
  // The count is part of the label, so finding the label is the assertion: for 1 it looks for
  // exactly «Взрослый билет»: 1 after "Билетов".
  await visitor.see(visitor.page.getByLabel(`Билетов «${ADULT}»: ${count}`, { exact: true }));
}

async function expectBasketLine(visitor: Visitor): Promise<void> {
  const group = visitor.page
    .locator('[data-testid^="basket-group-"]')
    .filter({ visible: true })
    .filter({ has: visitor.page.getByText(ADULT, { exact: true }) });
  await visitor.see(group.getByText('250 ₽', { exact: true }));
  await visitor.see(visitor.button('ОПЛАТИТЬ 250 ₽'));
  // `count` does not wait, so it comes after the `see` calls that wait for the line to show. It is
  // needed because `see` settles for the first match and would not notice a second group.
  assert.equal(await group.count(), 1, 'one group of adult tickets');
}

describe('the browser build as a web app', () => {
  // The getters of `stack` throw until the hook registered here has run, so it must be called
  // before the `before` below, and its fields read only inside hooks and tests.
  const stack = useStack();
  let visitor: Visitor;
  // Used to sign in by the second test and searched for in the browser's storage by the last.
  const phone = freshPhone();

  // One visitor walks these roads in turn: the basket of the second is paid in the third.
  before(async () => {
    visitor = await Visitor.open(stack.browser, stack.backEnd);
  });
  // When opening failed there is no visitor to close, and the `?.` keeps this hook from adding an
  // error of its own.
  after(async () => visitor?.close());

  test('the page is Russian; the agreement has its own address, and Back and Forward move through sign-in', async () => {
    // `drive` remembers how many problems it has already reported for this visitor, so each test
    // answers only for new ones.
    await drive(visitor, 'web-sign-in-history', async () => {
      const { page } = visitor;
      await visitor.goto('/');
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      assert.equal(await page.getAttribute('html', 'lang'), 'ru');
      await expectPlace(visitor, '/sign-in', 'Вход — СОВАЛИН');

      await visitor.pressOn(page.getByRole('link', { name: 'пользовательское соглашение' }));
      await expectPlace(visitor, '/sign-in/agreement', 'Пользовательское соглашение — СОВАЛИН');
      await browserBack(visitor);
      await visitor.see(visitor.field(PHONE_LABEL));
      await expectPlace(visitor, '/sign-in', 'Вход — СОВАЛИН');
      await browserForward(visitor);
      await expectPlace(visitor, '/sign-in/agreement', 'Пользовательское соглашение — СОВАЛИН');
      await browserBack(visitor);
      await visitor.see(visitor.field(PHONE_LABEL));
    });
  });

  test('the QR code, the attractions, an attraction and the basket: an address and a title each, Back and Forward', async () => {
    await drive(visitor, 'web-main-history', async () => {
      const { page } = visitor;
      await signIn(visitor, phone);
      await expectPlace(visitor, '/', 'Ваш счёт — СОВАЛИН');

      await visitor.press('Предъявить QR-код');
      await visitor.headerTitle('Персональный QR-код');
      await expectPlace(visitor, '/qr', 'Персональный QR-код — СОВАЛИН');
      await browserBack(visitor);
      await visitor.see('У Вас на счету');
      await expectPlace(visitor, '/', 'Ваш счёт — СОВАЛИН');
      await browserForward(visitor);
      await visitor.headerTitle('Персональный QR-код');
      await browserBack(visitor);
      await visitor.see('У Вас на счету');

      await visitor.press('Купить билет');
      await visitor.headerTitle('Аттракционы');
      await expectPlace(visitor, '/attractions', 'Аттракционы — СОВАЛИН');
      await visitor.press(ATTRACTION);
      await visitor.see('Выберите тип и количество');
      await expectPlace(visitor, /^\/attractions\/\d+$/, `${ATTRACTION} — СОВАЛИН`);
      // The id is not known beforehand, so the first visit is checked by pattern and the path
      // kept; later visits must then show this very attraction, not just any.
      const attraction = pathOf(page);
      await browserBack(visitor);
      await visitor.see(visitor.button(ATTRACTION));
      await expectPlace(visitor, '/attractions', 'Аттракционы — СОВАЛИН');
      await browserForward(visitor);
      await visitor.see('Выберите тип и количество');
      await expectPlace(visitor, attraction, `${ATTRACTION} — СОВАЛИН`);

      await visitor.press(`Добавить билет: ${ADULT}`);
      await adultCount(visitor, 1);
      await visitor.press('Итого 250₽ КУПИТЬ');
      await expectBasketLine(visitor);
      await expectPlace(visitor, '/basket', 'Корзина — СОВАЛИН');
      await browserBack(visitor);
      await visitor.headerTitle(ATTRACTION);
      // Going back from the basket must not lose the ticket.
      await adultCount(visitor, 1);
      await expectPlace(visitor, attraction, `${ATTRACTION} — СОВАЛИН`);
      await browserForward(visitor);
      await expectBasketLine(visitor);
      await expectPlace(visitor, '/basket', 'Корзина — СОВАЛИН');
      // The header's arrow and the browser's Back are the same step.
      await visitor.back();
      // The test has to end on this screen with one ticket chosen: the reload test starts from
      // here without navigating.
      await visitor.headerTitle(ATTRACTION);
      await expectPlace(visitor, attraction, `${ATTRACTION} — СОВАЛИН`);
      await visitor.shot('web-attraction');
    });
  });

  test('a reload on the attraction and on the basket shows the same screen with the same lines', async () => {
    await drive(visitor, 'web-reload', async () => {
      const { page } = visitor;
      const attraction = pathOf(page);
      // Stops at once, with a clear reason, if the previous test did not leave the visitor on an
      // attraction.
      assert.match(attraction, /^\/attractions\/\d+$/);
      await page.reload();
      await visitor.see('Выберите тип и количество', 20_000);
      await visitor.headerTitle(ATTRACTION);
      // The reload drops the page's memory, so a count of 1 shows that the choice was restored.
      await adultCount(visitor, 1);
      await expectPlace(visitor, attraction, `${ATTRACTION} — СОВАЛИН`);

      await visitor.press('Итого 250₽ КУПИТЬ');
      await expectBasketLine(visitor);
      await page.reload();
      await expectBasketLine(visitor);
      await expectPlace(visitor, '/basket', 'Корзина — СОВАЛИН');
      // The stack under a reloaded basket is the park's: Back leads to the home tab.
      await browserBack(visitor);
      await visitor.headerTitle(PARK_NAME);
      await expectPlace(visitor, '/', 'Ваш счёт — СОВАЛИН');
    });
  });

  test('pinned build: after a purchase "НА ГЛАВНУЮ" shows Home with no back arrow', async () => {
    await drive(visitor, 'web-after-purchase', async () => {
      const { page } = visitor;
      await visitor.press('Купить билет');
      await visitor.press(ATTRACTION);
      // No ticket is added here: the one chosen earlier is still in the basket, and another would
      // make the total 500, so the 250 buttons below would not be found.
      await adultCount(visitor, 1);
      await visitor.press('Итого 250₽ КУПИТЬ');
      await visitor.press('ОПЛАТИТЬ 250 ₽');
      await expectPlace(visitor, '/payment', 'Оплата — СОВАЛИН');
      // The payment page is a document of its own inside the frame, out of reach of
      // `visitor.press`, which searches the main page only.
      const frame = page.frameLocator('iframe[title="Страница оплаты"]');
      await frame.getByRole('button', { name: 'Оплатить', exact: true }).click();
      await visitor.see('Поздравляем с покупкой!', 20_000);
      await expectPlace(visitor, '/purchase', 'Заказ завершен — СОВАЛИН');

      await visitor.press('НА ГЛАВНУЮ');
      await visitor.headerTitle(PARK_NAME);
      await expectPlace(visitor, '/', 'Ваш счёт — СОВАЛИН');
      // The result screen leaves the stack once the way home has finished; only then is the header Home's.
      await page
        .getByText('Поздравляем с покупкой!')
        .filter({ visible: true })
        .waitFor({ state: 'detached' });
      const arrows = page
        .getByRole('link', { name: 'Назад', exact: true })
        .filter({ visible: true });
      // This reads the state at one instant, which is why the wait above has to finish first.
      assert.equal(await arrows.count(), 0, 'no back arrow on Home');
      await visitor.shot('web-home-after-purchase');
    });
  });

  test('«Выйти» signs out; a reload shows the phone screen and nothing of the visitor is left in storage', async () => {
    await drive(visitor, 'web-sign-out', async () => {
      const { page } = visitor;
      await visitor.openTab('Помощь');
      await expectPlace(visitor, '/help', 'Помощь — СОВАЛИН');
      await visitor.press('Выйти');
      const question = await visitor.see(visitor.alert());
      await visitor.see(question.getByText('Выйти из аккаунта?', { exact: true }));
      await visitor.shot('web-sign-out-question');
      // Searched for inside the dialog because the button that opened it has the same name.
      await visitor.pressOn(question.getByRole('button', { name: 'Выйти', exact: true }));
      await visitor.see(visitor.field(PHONE_LABEL));
      await expectPlace(visitor, '/sign-in', 'Вход — СОВАЛИН');

      // Loading afresh shows that the sign-out was stored and not merely displayed.
      await page.reload();
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      await expectPlace(visitor, '/sign-in', 'Вход — СОВАЛИН');
      const kept = await page.evaluate(async () => ({
        local: Object.fromEntries(Object.entries(localStorage)),
        session: Object.fromEntries(Object.entries(sessionStorage)),
        databases: (await indexedDB.databases()).map((d) => d.name ?? ''),
      }));
      assert.deepEqual(kept.session, {}, 'sessionStorage');
      assert.deepEqual(kept.databases, [], 'IndexedDB');
      const session = JSON.parse(kept.local['rirovadOru:auth'] ?? '{}') as Record<string, unknown>;
      // Strict comparison with null also requires the record to exist: if the key were missing,
      // the `{}` fallback would give undefined and fail here.
      assert.equal(session.accessToken, null);
      assert.equal(session.refreshToken, null);
      assert.equal(session.expiresIn, null);
      assert.equal(session.submittedPhone, '');
      assert.equal(kept.local['sovalin:openOrder'], undefined, 'no open order kept');
      const everything = JSON.stringify(kept);
      // The first two characters are left out of the search so that a number stored without them
      // is found as well.
      assert.ok(!everything.includes(phone.slice(2)), 'the phone number is nowhere');
      // Only the session without its tokens and the device's own id remain.
      assert.deepEqual(Object.keys(kept.local).sort(), ['rirovadOru:auth', 'sovalin:deviceId']);
    });
  });
});

describe('an address opened cold', () => {
  const stack = useStack();

  test('signed out, the attraction address goes through sign-in and then shows that attraction', async () => {
    await withVisitor(stack, 'web-cold-address', async (visitor) => {
      const phone = freshPhone();
      await signIn(visitor, phone);
      await visitor.press('Купить билет');
      await visitor.press(ATTRACTION);
      await visitor.see('Выберите тип и количество');
      // Signing in first is how the test learns a real attraction address to open later.
      const attraction = pathOf(visitor.page);
      await visitor.openTab('Помощь');
      await visitor.press('Выйти');
      await visitor.pressOn(visitor.alert().getByRole('button', { name: 'Выйти', exact: true }));
      await visitor.see(visitor.field(PHONE_LABEL));
      // The browser's entries are wound back to the first one before a new address is typed in: an
      // address given while they still move would be dropped by the browser.
      await expectPlace(visitor, '/sign-in', 'Вход — СОВАЛИН');

      await visitor.goto(attraction);
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      // The address bar no longer names the attraction at this point, so the app itself has to
      // remember where to go after sign-in.
      await expectPlace(visitor, '/sign-in', 'Вход — СОВАЛИН');
      // `signIn` would not do: it opens '/' first, losing the requested address, and then waits
      // for the home tab.
      await signInHere(visitor, phone);
      await visitor.see('Выберите тип и количество', 20_000);
      await visitor.headerTitle(ATTRACTION);
      await expectPlace(visitor, attraction, `${ATTRACTION} — СОВАЛИН`);
      // The list was not opened since this page load, so Back reaching it shows that the app put
      // it beneath the attraction.
      await browserBack(visitor);
      await visitor.headerTitle('Аттракционы');
    });
  });
});

/** Sign-in from the phone screen on show, wherever it leads afterwards. */
async function signInHere(visitor: Visitor, phone: string): Promise<void> {
  await openCardDialog(visitor, phone);
  await visitor.press('Продолжить без прикрепления карты');
  // Waiting for this text before reading the outbox matters: the phone has signed in before, and
  // an early read could return the previous code.
  await visitor.see('отправлено СМС с кодом');
  await visitor.typeInto(CODE_LABEL, await visitor.smsCode(phone));
  await visitor.press('Авторизоваться');
}
