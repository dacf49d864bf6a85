import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';
import { chromium, type Page, type Response } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { payWithoutPaymentPage, toCheckout } from './support/payment';
import { readQrCode } from './support/qr';
import { useStack, withVisitor } from './support/road';
import { freshPhone, PARK_NAME, PHONE_LABEL, signIn } from './support/signIn';
import { SCREENSHOT_DIR, type Visitor } from './support/visitor';

const NO_CONNECTION = 'Нет связи с сервером.';
const BALANCE = '500 ₽';
/** Addresses the service worker must never answer from what it keeps. */
const NEVER_KEPT = /\/(api|connect|dev|pay|payment-return)(\/|$)/;

/** Waits until the page's service worker is active; the next load of the page goes through it. */
async function offlineShellReady(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      navigator.serviceWorker
        .getRegistration()
        .then((registration) => registration?.active?.state === 'activated'),
    undefined,
    { timeout: 20_000, polling: 200 },
  );
}

/** Every address any cache of the page's origin holds. */
function keptAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const addresses: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) addresses.push(request.url);
    }
    return addresses;
  });
}

/** Records every answer the page gets, with whether the service worker gave it. */
function watchAnswers(page: Page): Response[] {
  const answers: Response[] = [];
  page.on('response', (response) => answers.push(response));
  return answers;
}

function assertNoApiAnswerFromWorker(answers: readonly Response[]): void {
  const fromWorker = answers
    .filter((response) => NEVER_KEPT.test(new URL(response.url()).pathname))
    .filter((response) => response.fromServiceWorker())
    .map((response) => response.url());
  assert.deepEqual(fromWorker, [], 'answers of the API given by the service worker');
}

/** The one alert the failed loads raise ("Сервер не отвечает"), closed when it shows. */
async function dismissAlert(visitor: Visitor): Promise<void> {
  const alert = visitor.alert().filter({ visible: true });
  await alert.waitFor({ state: 'visible', timeout: 3_000 }).catch(() => undefined);
  if ((await alert.count()) > 0) await visitor.pressOn(alert.getByRole('button', { name: 'Ок' }));
}

/** The home tab's card and the QR screen: the same code, and the line that says how old it is. */
async function openQr(visitor: Visitor): Promise<string | null> {
  await visitor.press('Предъявить QR-код');
  await visitor.see('Считайте этот QR-код на устройстве');
  return readQrCode(visitor.page);
}

describe('the app without a network', () => {
  const stack = useStack();
  // A road that took the back-end away leaves it running for the next one, whatever happened.
  afterEach(() => stack.backEnd.start());

  test('signed in, QR screen opened, offline, reload: the page comes from the service worker, the home tab shows the kept balance and the QR screen the same code, each with the no-connection line; online again, both refresh', async () => {
    await withVisitor(stack, 'offline-gate', async (visitor) => {
      const { page, context } = visitor;
      const answers = watchAnswers(page);
      await signIn(visitor, freshPhone(), 'DEMO000001');
      await visitor.see(BALANCE);
      const code = await openQr(visitor);
      assert.ok(code, 'the QR code reads');
      await offlineShellReady(page);

      // No network: nothing answers (Chromium's offline switch would stop the page's navigations before
      // the worker could answer them, so the back-end goes instead).
      visitor.expectFailedLoad(/./);
      await stack.backEnd.stop();
      // A reload keeps the screen's address: the QR screen, with the same code, marked as last known.
      const reloaded = await page.reload();
      assert.equal(reloaded?.fromServiceWorker(), true, 'the page came from the service worker');
      await visitor.see('Считайте этот QR-код на устройстве', 15_000);
      await dismissAlert(visitor);
      assert.equal(await readQrCode(page), code, 'the same code as before');
      await visitor.see(visitor.text(new RegExp(`^${NO_CONNECTION} QR-код загружен \\d`)));
      await visitor.shot('51-offline-qr');

      // The app opened at its start address, as the installed app opens: the home tab.
      const opened = await page.goto(`${visitor.appUrl}/`);
      assert.equal(opened?.fromServiceWorker(), true, 'the page came from the service worker');
      await visitor.see(BALANCE, 15_000);
      await dismissAlert(visitor);
      await visitor.headerTitle(PARK_NAME);
      await visitor.see(visitor.text(new RegExp(`^${NO_CONNECTION} Баланс на \\d`)));
      await visitor.shot('50-offline-home');
      assert.equal(await openQr(visitor), code, 'the same code as before');
      await visitor.see(visitor.text(new RegExp(`^${NO_CONNECTION} QR-код загружен \\d`)));

      // The network returns: the page hears it, and the data loads by itself.
      await context.setOffline(true);
      await stack.backEnd.start();
      await context.setOffline(false);
      await visitor
        .text(new RegExp(`^${NO_CONNECTION}`))
        .filter({ visible: true })
        .waitFor({ state: 'hidden', timeout: 10_000 });
      assert.equal(await readQrCode(page), code);
      await visitor.back();
      await visitor.see(BALANCE);
      assert.equal(
        await visitor
          .text(/^Баланс на/)
          .filter({ visible: true })
          .count(),
        0,
      );
      assertNoApiAnswerFromWorker(answers);
    });
  });

  test('no answer of the API, the token endpoint, the payment pages or the development routes is served from the service worker or kept by it', async () => {
    await withVisitor(stack, 'offline-never-kept', async (visitor) => {
      const { page } = visitor;
      const answers = watchAnswers(page);
      await signIn(visitor, freshPhone());
      await offlineShellReady(page);
      // The page under the worker: every request of a signed-in start goes past it.
      await page.reload();
      await visitor.headerTitle(PARK_NAME, 15_000);
      await visitor.see('У Вас на счету');
      await visitor.openTab('Платежи');
      await page.evaluate(() => fetch('/dev/outbox').then((answer) => answer.status));
      await visitor.openTab('Ваш счёт');
      assert.ok(
        answers.some((r) => r.url().includes('/api/mobile/getclientinfo')),
        'the client info was asked for under the worker',
      );
      assertNoApiAnswerFromWorker(answers);
      const kept = await keptAddresses(page);
      assert.ok(
        kept.some((address) => new URL(address).pathname === '/index.html'),
        'the page is kept',
      );
      assert.deepEqual(
        kept.filter((address) => NEVER_KEPT.test(new URL(address).pathname)),
        [],
      );

      // Without the back-end the API gets no answer at all: nothing stands in for it.
      visitor.expectFailedLoad(/./);
      await stack.backEnd.stop();
      const offlineAnswers = await page.evaluate(async () => {
        const tried = ['/api/mobile/getcities', '/connect/token', '/dev/outbox', '/pay/1'];
        return Promise.all(
          tried.map((address) =>
            fetch(address).then(
              (answer) => `${address}: ${answer.status}`,
              () => `${address}: no answer`,
            ),
          ),
        );
      });
      assert.deepEqual(offlineAnswers, [
        '/api/mobile/getcities: no answer',
        '/connect/token: no answer',
        '/dev/outbox: no answer',
        '/pay/1: no answer',
      ]);
      await stack.backEnd.start();
    });
  });

  test('Chromium finds the app installable: a manifest with its icons and a service worker', async () => {
    // A browser profile of its own on disk: Chromium installs no app from a private window.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'sovalin-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
      viewport: { width: 360, height: 640 },
      locale: 'ru-RU',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${stack.backEnd.url}/`);
      await page
        .getByLabel(PHONE_LABEL, { exact: true })
        .filter({ visible: true })
        .waitFor({ state: 'visible', timeout: 20_000 });
      await offlineShellReady(page);
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        url: string;
        errors: unknown[];
      };
      assert.match(manifest.url, /\/manifest\.webmanifest$/);
      assert.deepEqual(manifest.errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
      const icon = await page.request.get(`${stack.backEnd.url}/icons/maskable-512.png`);
      assert.equal(icon.headers()['content-type'], 'image/png');
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  test('two tabs: «Выйти» in one, the other shows the phone screen within a second, with no balance or QR code left', async () => {
    await withVisitor(stack, 'sign-out-everywhere', async (visitor) => {
      const { context } = visitor;
      await signIn(visitor, freshPhone(), 'DEMO000002');
      await visitor.see(BALANCE);

      const other = await context.newPage();
      await other.goto(visitor.appUrl + '/');
      await other
        .getByText(BALANCE, { exact: true })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await other.getByRole('button', { name: 'Предъявить QR-код', exact: true }).click();
      await other.getByText('Считайте этот QR-код на устройстве').waitFor({ state: 'visible' });

      await visitor.openTab('Помощь');
      await visitor.press('Выйти');
      await visitor.pressOn(visitor.alert().getByRole('button', { name: 'Выйти', exact: true }));
      const signedOut = Date.now();
      await visitor.see(visitor.field(PHONE_LABEL));

      await other
        .getByLabel(PHONE_LABEL, { exact: true })
        .filter({ visible: true })
        .waitFor({ state: 'visible', timeout: 1_000 });
      assert.ok(Date.now() - signedOut <= 1_000, 'the other tab followed within a second');
      for (const left of [BALANCE, 'Считайте этот QR-код на устройстве', 'У Вас на счету']) {
        assert.equal(
          await other.getByText(left, { exact: true }).filter({ visible: true }).count(),
          0,
          `"${left}" is left on the other tab`,
        );
      }
      assert.equal(
        await other.getByRole('img', { name: 'QR-код', exact: true }).count(),
        0,
        'no QR code in the other tab',
      );
      await other.screenshot({ path: `${SCREENSHOT_DIR}/52-signed-out-elsewhere.png` });
      assert.equal(
        await other.evaluate(() => window.localStorage.getItem('rirovadOru:clientInfo')),
        null,
      );
      await other.close();
    });
  });

  test('a payment page that cannot load for lack of network, under the service worker: the app says so, that nothing was paid, and leads back to the basket', async () => {
    await withVisitor(stack, 'offline-payment', async (visitor) => {
      const { page } = visitor;
      await signIn(visitor, freshPhone());
      await offlineShellReady(page);
      await page.reload();
      await visitor.headerTitle(PARK_NAME, 15_000);
      await toCheckout(visitor);
      // The network goes between the order's confirmation and the payment page.
      visitor.expectFailedLoad(/./);
      await payWithoutPaymentPage(visitor, stack.backEnd, '53-offline-payment');
    });
  });
});
