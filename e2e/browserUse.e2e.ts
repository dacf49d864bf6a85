/*
 * Checks what a browser adds to the app: zoom, keyboard focus, Back and Forward, addresses, names
 * for screen readers, window sizes, reloads and a second tab. Each test opens its own visitor
 * through `withVisitor` and brings it to the screen it needs, so it can run alone. Some helpers
 * read a fact off the page (path, focus, headings, boxes, pixels), others walk a visitor to a
 * known screen. History moves return at 'commit', before the app has necessarily redrawn, so they
 * are followed by a wait for an address or a text, or by a short pause.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';
import { useStack, withVisitor } from './support/road';
import {
  AGREEMENT_SWITCH,
  CODE_LABEL,
  freshPhone,
  openCardDialog,
  PARK_NAME,
  PHONE_LABEL,
  signIn,
} from './support/signIn';
import { Visitor } from './support/visitor';

const ATTRACTION = 'Колесо обозрения';
const ADULT = 'Взрослый билет'; // 250 ₽ on this attraction
const ADD_ADULT = `Добавить билет: ${ADULT}`;
const ORDER_CLOSED = 'Этот заказ уже оплачен или закрыт, поэтому корзина очищена.';

/**
 * The phone field may show its number with spaces, brackets or dashes, so numbers are compared by
 * digits alone: '8 (12) 3-4' becomes '81234'.
 */
const digits = (text: string) => text.replace(/\D/g, '');

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/**
 * Polls inside the page, because the app can change its address without loading a document. A
 * string has to equal the whole path; a pattern crosses over as its source text and is rebuilt
 * there, so flags such as `i` are lost.
 */
async function waitForPath(page: Page, path: string | RegExp): Promise<void> {
  await page.waitForFunction(
    ([want, isPattern]) =>
      isPattern ? new RegExp(want).test(location.pathname) : location.pathname === want,
    [path instanceof RegExp ? path.source : path, path instanceof RegExp] as const,
  );
}

/** What has the keyboard focus: its role and accessible name as the page gives them. */
async function focused(page: Page): Promise<{ role: string; name: string; tag: string }> {
  // No focus is reported as tag BODY with empty strings, so a comparison with the expected control
  // fails with a readable difference.
  return page.evaluate(() => {
    const node = document.activeElement;
    if (!node || node === document.body) return { role: '', name: '', tag: 'BODY' };
    return {
      role: node.getAttribute('role') ?? '',
      name: node.getAttribute('aria-label') ?? node.textContent ?? '',
      tag: node.tagName,
    };
  });
}

async function expectHeadingFocused(page: Page, name: string): Promise<void> {
  // Waits instead of reading once, since the focus may move a moment after the heading is drawn.
  // The text has to match in full after trimming; if the focus does not arrive, the wait times out
  // and fails the test.
  await page.waitForFunction((want) => {
    const node = document.activeElement;
    return (
      node !== null &&
      (node.getAttribute('role') === 'heading' || /^H[1-6]$/.test(node.tagName)) &&
      node.textContent?.trim() === want
    );
  }, name);
}

/** Presses a control from the keyboard: the focus on it, then Enter. */
async function pressByKeyboard(visitor: Visitor, control: Locator): Promise<void> {
  // The focus is set by script, so this proves that the control answers Enter, not that Tab can
  // reach it.
  const shown = await visitor.see(control);
  await shown.focus();
  await visitor.page.keyboard.press('Enter');
}

/**
 * Doubles as the wait for a press on «+» or «−» to take effect. The match is exact because the
 * label for 1 is also the beginning of the label for 10.
 */
async function adultCount(visitor: Visitor, count: number): Promise<void> {
  await visitor.see(visitor.page.getByLabel(`Билетов «${ADULT}»: ${count}`, { exact: true }));
}

/**
 * Starts from the home screen and returns once the attraction's own screen shows, so the caller
 * can read that screen's address straight away.
 */
async function openAttraction(visitor: Visitor): Promise<void> {
  await visitor.press('Купить билет');
  await visitor.press(ATTRACTION);
  await visitor.see('Выберите тип и количество');
}

/** A new visitor with one adult ticket in the basket, on the basket; yields the attraction's address. */
async function signInToBasket(visitor: Visitor): Promise<string> {
  await signIn(visitor, freshPhone());
  await openAttraction(visitor);
  // Taken before the move to the basket, while the address bar still holds the attraction; callers
  // compare later addresses with it.
  const attraction = pathOf(visitor.page);
  await visitor.press(ADD_ADULT);
  await adultCount(visitor, 1);
  await visitor.press('Итого 250₽ КУПИТЬ');
  await visitor.see(visitor.button('ОПЛАТИТЬ 250 ₽'));
  return attraction;
}

/** The on-screen size of a text: its CSS font size times the device's pixels per CSS pixel. */
async function onScreenSize(page: Page, text: string): Promise<number> {
  const locator = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible' });
  // A 16px font gives 16 at a ratio of 1 and 32 at a ratio of 2. `parseFloat` drops the unit from
  // the computed '16px'.
  return locator.evaluate(
    (node) => parseFloat(getComputedStyle(node).fontSize) * window.devicePixelRatio,
  );
}

/** A visitor signed in through the storage of another: the same session in a new browser profile. */
async function sameVisitorIn(
  browser: Browser,
  from: Visitor,
  viewport: { width: number; height: number },
  deviceScaleFactor: number,
): Promise<Page> {
  // The device scale is fixed when a context is created, so a second scale needs a second context.
  // The storage state copies cookies and local storage, which carries the session over without
  // another sign-in. The caller has to close the context, reached through the returned page.
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor,
    locale: 'ru-RU',
    storageState: await from.context.storageState(),
  });
  context.setDefaultTimeout(10_000);
  return context.newPage();
}

/** Names of the level-1 headings the visitor's screen reader finds on the page, hidden pages left out. */
async function pageHeadings(page: Page): Promise<string[]> {
  // Searches this document alone: headings inside an iframe, such as the payment page's, are not
  // in the result. The names come in document order, with an aria-label taken before the text.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"], h1')]
      .filter((node) => !node.closest('[aria-hidden="true"]'))
      .map((node) => (node.getAttribute('aria-label') ?? node.textContent ?? '').trim()),
  );
}

/** The box the attraction's picture fills, as the visitor sees it. */
async function pictureBox(page: Page) {
  // Measures the image's parent element, not the image, which may be larger and cropped by it. The
  // result is null when the box is not drawn, so callers assert it before using its numbers.
  const image = page.getByTestId('attraction-picture').filter({ visible: true }).first();
  return image.locator('xpath=..').boundingBox();
}

describe('the browser build as people use a browser', () => {
  const stack = useStack();

  test('zoom: at 200 % the key texts are drawn at least 1.8 times as large as at 100 %', async () => {
    await withVisitor(stack, 'browser-zoom', async (visitor) => {
      await signIn(visitor, freshPhone(), 'DEMO000002');
      const texts = ['Основной счёт', 'У Вас на счету', 'Предъявить QR-код', PARK_NAME];
      // Pushes the sizes in the order of `texts`, which lets the comparison below pair both lists
      // by index.
      const sizes = async (page: Page) => {
        await page.goto(visitor.appUrl + '/');
        const found: number[] = [];
        for (const text of texts) found.push(await onScreenSize(page, text));
        return found;
      };
      // Zoom is reproduced by its effect: half the CSS window at twice the pixel ratio. Both pages
      // cover the same 360×640 device pixels, and the second has 180×320 CSS pixels to lay out in.
      const plain = await sameVisitorIn(stack.browser, visitor, { width: 360, height: 640 }, 1);
      const zoomed = await sameVisitorIn(stack.browser, visitor, { width: 180, height: 320 }, 2);
      try {
        const [at100, at200] = [await sizes(plain), await sizes(zoomed)];
        // The margin lets the narrow layout shrink a font by a tenth at most. A 16px text needs
        // 28.8 device pixels: kept at 16 it gives 32 and passes, cut to 14 it gives 28 and fails.
        texts.forEach((text, i) =>
          assert.ok(
            at200[i] >= 1.8 * at100[i],
            `«${text}»: ${at200[i]} px at 200 % against ${at100[i]} px at 100 %`,
          ),
        );
        await zoomed.screenshot({ path: 'e2e/screenshots/browser-zoom-200.png' });
      } finally {
        // These two contexts were opened here and not by `withVisitor`, so they are closed here,
        // also when a comparison fails.
        await plain.context().close();
        await zoomed.context().close();
      }
    });
  });

  test('keyboard: a new screen takes the focus to its heading, and «+» keeps it through its request', async () => {
    await withVisitor(stack, 'browser-focus', async (visitor) => {
      const { page } = visitor;
      await signIn(visitor, freshPhone());
      await pressByKeyboard(visitor, visitor.button('Купить билет'));
      await expectHeadingFocused(page, 'Аттракционы');
      await pressByKeyboard(visitor, visitor.button(ATTRACTION));
      await visitor.see('Выберите тип и количество');
      await expectHeadingFocused(page, ATTRACTION);

      await pressByKeyboard(visitor, visitor.button(ADD_ADULT));
      await adultCount(visitor, 1);
      // Read after the count has changed, so the press has run its course. A button that was
      // disabled or replaced meanwhile would have lost the focus, and the tag would be BODY.
      assert.deepEqual(await focused(page), { role: 'button', name: ADD_ADULT, tag: 'BUTTON' });
      // Enter again, with the focus where the first press left it.
      await page.keyboard.press('Enter');
      await adultCount(visitor, 2);
      const remove = `Убрать билет: ${ADULT}`;
      // Goes from 2 to 1 and not to 0, so there is still a ticket to remove when the focus is
      // read.
      await pressByKeyboard(visitor, visitor.button(remove));
      await adultCount(visitor, 1);
      assert.equal((await focused(page)).name, remove);
    });
  });

  test('Back with the card dialog open closes the dialog and keeps the form; Forward stays there', async () => {
    await withVisitor(stack, 'browser-dialog-back', async (visitor) => {
      const { page } = visitor;
      const phone = freshPhone();
      await visitor.goto('/');
      await openCardDialog(visitor, phone);
      // An open dialog is expected to take up one step of the history: this Back closes it and the
      // path stays /sign-in.
      await page.goBack({ waitUntil: 'commit' });
      await page.getByText('У Вас уже есть карта?').waitFor({ state: 'hidden' });
      assert.equal(pathOf(page), '/sign-in');
      assert.equal(digits(await visitor.field(PHONE_LABEL).inputValue()), digits(phone));
      await page.goForward({ waitUntil: 'commit' });
      // The expected outcome is that nothing changes, which gives no event to wait for; the pause
      // leaves time for a wrong move to show.
      await page.waitForTimeout(300);
      assert.equal(pathOf(page), '/sign-in');
      assert.equal(digits(await visitor.field(PHONE_LABEL).inputValue()), digits(phone));
      assert.ok(
        await page.getByRole('switch', { name: AGREEMENT_SWITCH }).isChecked(),
        'the agreement stays accepted',
      );

      // Closed by its own arrow, the dialog leaves no entry behind: Back then leaves nothing open.
      await visitor.press('Продолжить');
      await visitor.see('У Вас уже есть карта?');
      await visitor.press('Назад');
      await page.getByText('У Вас уже есть карта?').waitFor({ state: 'hidden' });
      await visitor.press('Продолжить');
      await visitor.press('Продолжить без прикрепления карты');
      await visitor.see('отправлено СМС с кодом');
      await waitForPath(page, '/sign-in/code');
      // A single step has to lead from the code screen to the phone form.
      await page.goBack({ waitUntil: 'commit' });
      await visitor.see(visitor.field(PHONE_LABEL));
      await waitForPath(page, '/sign-in');
    });
  });

  test('Escape answers «Выйти из аккаунта?» as «Отмена» does', async () => {
    await withVisitor(stack, 'browser-escape', async (visitor) => {
      const { page } = visitor;
      await signIn(visitor, freshPhone());
      await visitor.openTab('Помощь');
      await visitor.press('Выйти');
      await visitor.see(visitor.alert().getByText('Выйти из аккаунта?', { exact: true }));
      await page.keyboard.press('Escape');
      await visitor.alert().waitFor({ state: 'hidden' });
      // The help screen is still there with its own «Выйти», and the path and the stored token
      // below confirm that the alert was refused, not accepted.
      await visitor.see(visitor.button('Выйти'));
      assert.equal(pathOf(page), '/help');
      assert.ok((await visitor.storedSession())?.accessToken, 'still signed in');
    });
  });

  test('screen readers: every screen is headed by its name, the payment frame and the picture are named, the count is live', async () => {
    await withVisitor(stack, 'browser-names', async (visitor) => {
      const { page } = visitor;
      await visitor.goto('/');
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      await visitor.pressOn(page.getByRole('link', { name: 'пользовательское соглашение' }));
      await waitForPath(page, '/sign-in/agreement');
      await page.waitForFunction(() => document.querySelector('iframe') !== null);
      // Comparing the whole list proves two things at once: the screen has its heading, and no
      // heading of a screen beneath it is still exposed.
      assert.deepEqual(await pageHeadings(page), ['Пользовательское соглашение']);
      await visitor.back();

      await signIn(visitor, freshPhone());
      await openAttraction(visitor);
      await visitor.see(page.getByRole('img', { name: `Аттракцион «${ATTRACTION}»` }));
      // Looked up at 0, before the first press: a live region has to be in the page before its
      // content changes for the change to be announced.
      const count = page.getByLabel(`Билетов «${ADULT}»: 0`, { exact: true });
      assert.equal(await (await visitor.see(count)).getAttribute('aria-live'), 'polite');
      await visitor.press(ADD_ADULT);
      await adultCount(visitor, 1);
      await visitor.press('Итого 250₽ КУПИТЬ');
      await visitor.see(visitor.button('ОПЛАТИТЬ 250 ₽'));
      assert.deepEqual(await pageHeadings(page), ['Корзина']);
      await visitor.press('ОПЛАТИТЬ 250 ₽');
      await waitForPath(page, '/payment');
      await visitor.see(page.locator('iframe[title="Страница оплаты"]'));
      assert.deepEqual(await pageHeadings(page), ['Оплата']);
      // The status check held back a moment, so that its screen can be read.
      await visitor.backEnd.fault({ path: '/api/mobile/GetOrder', delayMs: 1500, times: 1 });
      const frame = page.frameLocator('iframe[title="Страница оплаты"]');
      await frame.getByRole('button', { name: 'Оплатить', exact: true }).click();
      await visitor.see('Пожалуйста, подождите. Идёт проверка статуса заказа.');
      // Has to be read within the 1.5 seconds for which the answer is held; after that the success
      // screen may take over.
      assert.deepEqual(await pageHeadings(page), ['Проверка оплаты']);
      await visitor.see('Поздравляем с покупкой!', 20_000);
    });
  });

  test('pictures: as wide as the card and the window on a phone, the ribbon on the picture and the dialog in the column on a desktop', async () => {
    await withVisitor(stack, 'browser-pictures', async (visitor) => {
      const { page } = visitor;
      await signIn(visitor, freshPhone());
      await visitor.press('Купить билет');
      // A card's picture fills the card's width (the card is the button named by the attraction).
      const card = await (await visitor.see(visitor.button(ATTRACTION))).boundingBox();
      const cardPicture = await page
        .getByTestId('service-card')
        .filter({ visible: true })
        .first()
        .locator('img')
        .first()
        .boundingBox();
      assert.ok(card && cardPicture, 'the card and its picture are drawn');
      // One pixel of slack, here and below, absorbs fractional layout sizes.
      assert.ok(
        cardPicture.width >= card.width - 1,
        `card picture ${cardPicture.width} of ${card.width} px`,
      );
      await visitor.press(ATTRACTION);
      await visitor.see('Выберите тип и количество');
      const image = await visitor.see(
        page.getByRole('img', { name: `Аттракцион «${ATTRACTION}»` }),
      );
      // The picture covers its box, which crops it: the box is what shows.
      const [picture, drawn] = [await pictureBox(page), await image.boundingBox()];
      assert.ok(picture && drawn, 'the picture is drawn');
      // A window 360 wide gives a picture 360 wide and 216 high, a ratio of 5 to 3.
      assert.ok(Math.abs(picture.width - 360) <= 1, `picture ${picture.width} px wide`);
      assert.ok(Math.abs(picture.height - 216) <= 1, `picture ${picture.height} px high`);
      assert.ok(drawn.width >= picture.width - 1 && drawn.height >= picture.height - 1, 'covered');
      await visitor.shot('browser-attraction-360');

      // The reload starts the app at the desktop width and on the attraction's own address, so the
      // layout measured below does not depend on how the app handles a live resize.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.reload();
      await visitor.see('Выберите тип и количество', 20_000);
      const box = await pictureBox(page);
      const ribbon = await page.getByTestId('price-ribbon').first().boundingBox();
      assert.ok(box && ribbon, 'picture and ribbon are drawn');
      // With a picture at y 100 and 216 high, the ribbon has to begin at 208 or lower and end at
      // 317 or higher up the page.
      assert.ok(
        ribbon.y + ribbon.height <= box.y + box.height + 1,
        'the ribbon ends on the picture',
      );
      assert.ok(ribbon.y >= box.y + box.height / 2, 'over the picture’s lower part');
      await visitor.shot('browser-attraction-1280');

      await visitor.openTab('Помощь');
      await visitor.press('Выйти');
      // Searched for inside the alert, because the help screen behind it has a button of the same
      // name. Signing out leads back to the phone form that `openCardDialog` needs.
      await visitor.pressOn(visitor.alert().getByRole('button', { name: 'Выйти', exact: true }));
      await openCardDialog(visitor, freshPhone());
      const dialog = await page.getByTestId('card-dialog').boundingBox();
      assert.ok(dialog && dialog.width <= 480, `the card dialog is ${dialog?.width} px wide`);
      await visitor.shot('browser-card-dialog-1280');
    });
  });

  test('the empty tickets screen shows only its text', async () => {
    await withVisitor(stack, 'browser-no-tickets', async (visitor) => {
      const { page } = visitor;
      await signIn(visitor, freshPhone());
      await visitor.press('Ваши билеты');
      await visitor.see('У Вас пока нет билетов');
      // `count` does not wait, so the text above has to be on screen first; on a page still
      // loading, zero buttons would prove nothing.
      const buttons = page.getByRole('button', { name: 'Обновить' }).filter({ visible: true });
      assert.equal(await buttons.count(), 0, 'no «Обновить» button');
      await visitor.shot('browser-no-tickets');
    });
  });
});

describe('the address bar agrees with the screen', () => {
  const stack = useStack();

  test('the basket’s «Назад» link names the address it goes to', async () => {
    await withVisitor(stack, 'browser-back-href', async (visitor) => {
      const { page } = visitor;
      const attraction = await signInToBasket(visitor);
      const link = await visitor.see(page.getByRole('link', { name: 'Назад', exact: true }));
      // `getAttribute` gives the href as written, a path without the origin, so it can be compared
      // with the path noted earlier. The press on «Назад» then shows that the link really leads
      // there.
      assert.equal(await link.getAttribute('href'), attraction);
      await visitor.back();
      await visitor.see('Выберите тип и количество');
      assert.equal(pathOf(page), attraction);
    });
  });

  test('after a reload on the code screen and a sign-in, Back from home does not show the phone screen’s address', async () => {
    await withVisitor(stack, 'browser-code-reload', async (visitor) => {
      const { page } = visitor;
      const phone = freshPhone();
      await visitor.goto('/');
      await openCardDialog(visitor, phone);
      await visitor.press('Продолжить без прикрепления карты');
      await waitForPath(page, '/sign-in/code');
      // The reload is expected to drop the visitor back to the phone form, so the sign-in is
      // walked a second time and the history holds entries from both attempts.
      await page.reload();
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      await openCardDialog(visitor, phone);
      await visitor.press('Продолжить без прикрепления карты');
      await visitor.see('отправлено СМС с кодом');
      await visitor.typeInto(CODE_LABEL, await visitor.smsCode(phone));
      await visitor.press('Авторизоваться');
      await visitor.headerTitle(PARK_NAME, 15_000);
      await waitForPath(page, '/');
      await page.goBack({ waitUntil: 'commit' });
      // Two outcomes are accepted below, so there is no single text to wait for; the pause lets
      // either one settle before home is looked for.
      await page.waitForTimeout(500);
      const onHome = await page.getByText('У Вас на счету').filter({ visible: true }).count();
      // Home may show, but then under '/'; otherwise the phone form has to be there. Home under
      // the address of a sign-in screen is what fails.
      if (onHome > 0) assert.equal(pathOf(page), '/', 'home shows under its own address');
      else await visitor.see(visitor.field(PHONE_LABEL));
    });
  });

  test('Back out of the app and Forward again: each address shows its own screen', async () => {
    await withVisitor(stack, 'browser-forward-in', async (visitor) => {
      const { page } = visitor;
      const attraction = await signInToBasket(visitor);
      await waitForPath(page, '/basket');
      // The visit in reverse: the basket was reached from the attraction, that from the list, and
      // the list from home.
      for (const [path, screen] of [
        [attraction, 'Выберите тип и количество'],
        ['/attractions', ATTRACTION],
        ['/', 'У Вас на счету'],
      ] as const) {
        await page.goBack({ waitUntil: 'commit' });
        await waitForPath(page, path);
        await visitor.see(screen);
      }
      // Back once more leaves the app; Forward comes back into it, one screen a step.
      await page.goBack({ waitUntil: 'commit' });
      // The blank page is the entry the tab began with, before the app was opened in it.
      await page.waitForURL('about:blank');
      // This step enters the app's document from outside, so it waits for the load event, unlike
      // the moves between screens within it.
      await page.goForward({ waitUntil: 'load' });
      await visitor.see('У Вас на счету', 20_000);
      // The first Forward has already brought back home, so three steps remain, ending on the
      // basket with its 250 ₽ ticket still in it.
      for (const [path, screen] of [
        ['/attractions', visitor.button(ATTRACTION)],
        [attraction, visitor.text('Выберите тип и количество')],
        ['/basket', visitor.button('ОПЛАТИТЬ 250 ₽')],
      ] as const) {
        await page.goForward({ waitUntil: 'commit' });
        await waitForPath(page, path);
        await visitor.see(screen, 20_000);
      }
      await visitor.shot('browser-forward-basket');
    });
  });
});

/** How many painted pixels the last three columns of a group's strip hold, above its bottom row. */
async function stripEndPixels(group: Locator): Promise<number> {
  return group
    .locator('svg')
    .first()
    .evaluate(async (node) => {
      // The size on screen, which may be fractional; the drawing is rendered at that size so that
      // its edge falls where the visitor sees it.
      const { width, height } = node.getBoundingClientRect();
      const image = new Image();
      // The strip is copied as SVG text into an image, since a canvas cannot draw an svg element
      // directly. Encoding keeps characters such as # from ending the data address early. Styles
      // from the page's style sheets do not reach the copy.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(node))}`;
      // Without this wait the image might not be ready, and the canvas would stay empty.
      await image.decode();
      const canvas = document.createElement('canvas');
      // A canvas has whole pixels, so a strip 327.5 wide gets 328 columns and its last, partly
      // covered column is kept.
      canvas.width = Math.ceil(width);
      canvas.height = Math.ceil(height);
      const context = canvas.getContext('2d');
      // Without a drawing context the result is -1, which the caller's minimum of 3 rejects.
      if (!context) return -1;
      context.drawImage(image, 0, 0, width, height);
      // On a canvas of 328×10 this reads columns 325 to 327 and rows 0 to 8: 27 pixels.
      const { data } = context.getImageData(canvas.width - 3, 0, 3, canvas.height - 1);
      let painted = 0;
      // Each pixel takes four bytes with its opacity last, so the loop visits indexes 3, 7, 11 and
      // so on. A pixel counts when it is more than half opaque, which leaves out faint smoothing
      // at the edges.
      for (let alpha = 3; alpha < data.length; alpha += 4) if (data[alpha] > 128) painted += 1;
      return painted;
    });
}

/** Where the text's letters stand: the bottom of its first line of glyphs. */
async function baselineOf(text: Locator): Promise<number> {
  return text.evaluate((node) => {
    // A zero-height inline box sits on the line's baseline.
    const mark = document.createElement('span');
    mark.style.display = 'inline-block';
    mark.style.height = '0';
    node.appendChild(mark);
    // Measured while the mark is in place, then the mark is removed. It all happens in one
    // synchronous call, so nothing is painted in between and the text is left as it was.
    const at = mark.getBoundingClientRect().top;
    mark.remove();
    return at;
  });
}

describe('the basket’s small things', () => {
  const stack = useStack();

  test('«Итого:» stands on its amount’s line, the strip reaches the card’s edge, the lost-connection note goes with the outage', async () => {
    await withVisitor(stack, 'browser-basket-details', async (visitor) => {
      const { page } = visitor;
      await signInToBasket(visitor);
      const group = page
        .locator('[data-testid^="basket-group-"]')
        .filter({ visible: true })
        .first();
      const label = group.getByText('Итого:', { exact: true });
      const amount = group.getByText('250 ₽', { exact: true });
      // The distance counts in either direction: baselines at 412.3 and 412.6 are 0.3 apart and
      // pass, while a full pixel fails.
      const gap = Math.abs((await baselineOf(label)) - (await baselineOf(amount)));
      // One line: the two texts' letters stand on the same baseline, to the pixel.
      assert.ok(gap < 0.5, `«Итого:» stands ${gap} px off its amount's line`);
      assert.ok((await stripEndPixels(group)) >= 3, 'the strip is drawn up to the right edge');
      await visitor.shot('browser-basket');

      // Announced before the connection is cut, because the press that follows makes API requests
      // fail.
      visitor.expectFailedLoad(/\/api\//);
      await visitor.context.setOffline(true);
      await visitor.press('ОПЛАТИТЬ 250 ₽');
      const note = page.getByText(/^Не удалось подтвердить заказ/).filter({ visible: true });
      await note.waitFor();
      const alert = visitor.alert();
      // `isVisible` answers at once, without waiting. The alert may or may not accompany the note;
      // if it is there, it is dismissed so that it does not cover the basket.
      if (await alert.isVisible()) {
        await alert.getByRole('button', { name: 'Ок', exact: true }).click();
      }
      // No button is pressed after this: the note has to disappear by itself once the connection
      // is back.
      await visitor.context.setOffline(false);
      await note.waitFor({ state: 'hidden' });
      await visitor.see(visitor.button('ОПЛАТИТЬ 250 ₽'));
    });
  });
});

describe('the open order across reloads and tabs', () => {
  const stack = useStack();

  test('a reload of the home tab keeps the basket; a tab whose order was paid in another says so', async () => {
    await withVisitor(stack, 'browser-order-tabs', async (visitor) => {
      const { page } = visitor;
      await signIn(visitor, freshPhone());
      await openAttraction(visitor);
      await visitor.press(ADD_ADULT);
      await adultCount(visitor, 1);
      await visitor.openTab('Ваш счёт');
      await page.reload();
      await visitor.see('У Вас на счету', 20_000);
      await openAttraction(visitor);
      // One ticket after the reload shows that the basket survived it; the next press has to reach
      // 2, so the same order is continued and not replaced by a new one.
      await adultCount(visitor, 1);
      await visitor.press(ADD_ADULT);
      await adultCount(visitor, 2);

      // A second tab of the same browser opens the same basket.
      const other = await visitor.context.newPage();
      // Pages of one context share cookies and local storage, so this tab opens signed in and on
      // the same order.
      await other.goto(visitor.appUrl + '/');
      const otherVisitor = { page: other };
      await other.getByText('У Вас на счету').first().waitFor({ timeout: 20_000 });
      // The visitor's helpers act on the first tab's page, so the second is driven with plain
      // locators.
      await other.getByRole('button', { name: 'Купить билет', exact: true }).click();
      await other.getByRole('button', { name: ATTRACTION, exact: true }).click();
      await other
        .getByLabel(`Билетов «${ADULT}»: 2`, { exact: true })
        .filter({ visible: true })
        .waitFor();

      // Paid in the first tab: the second says so at its next press and starts afresh.
      await visitor.press('Итого 500₽ КУПИТЬ');
      // Two adult tickets at 250 make the 500.
      await visitor.press('ОПЛАТИТЬ 500 ₽');
      const frame = page.frameLocator('iframe[title="Страница оплаты"]');
      await frame.getByRole('button', { name: 'Оплатить', exact: true }).click();
      await visitor.see('Поздравляем с покупкой!', 20_000);

      // The second tab still shows two tickets of the order that has just been paid; this press is
      // its first contact with that order since.
      await otherVisitor.page
        .getByRole('button', { name: ADD_ADULT, exact: true })
        .filter({ visible: true })
        .click();
      const alert = other.getByRole('alertdialog');
      await alert.getByText(ORDER_CLOSED, { exact: true }).waitFor();
      await other.screenshot({ path: 'e2e/screenshots/browser-order-paid-elsewhere.png' });
      await alert.getByRole('button', { name: 'Ок', exact: true }).click();
      // A count of 0, neither 2 nor 3, shows that the paid order was dropped and the refused press
      // was not carried into a new one.
      await other
        .getByLabel(`Билетов «${ADULT}»: 0`, { exact: true })
        .filter({ visible: true })
        .waitFor();
      await other.close();
    });
  });
});
