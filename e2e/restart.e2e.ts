/*
 * Reloads the page of a signed-in visitor and checks the way back to the home tab: which requests
 * go out, what the splash shows, and whether sign-in stays away. Each test signs in with a fresh
 * phone, then sets up its watchers, held scripts or back-end faults, and only then reloads, since
 * listeners and init scripts miss whatever came before them. Two tests hold the app's script to
 * see the page without the app; the last two use a back-end with two-second tokens, so that the
 * stored access token is expired at the reload.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Request } from 'playwright-core';
import { useStack, withVisitor } from './support/road';
import { freshPhone, PARK_NAME, signIn } from './support/signIn';
import { startBackEnd } from './support/stack';
import type { Visitor } from './support/visitor';

// Notes in the page whether the phone screen ever showed after the reload.
const SIGN_IN_WATCH = `
  new MutationObserver(function () {
    if (document.body && document.body.innerText.indexOf('Чтобы совершать покупки,') >= 0)
      window.signInShown = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

/** The token requests the page sends from now on, by grant. */
function watchTokenRequests(visitor: Visitor): string[] {
  // Handed out while still empty and filled as requests leave, so a caller reads it after the
  // steps it wants counted.
  const grants: string[] = [];
  visitor.page.on('request', (request: Request) => {
    if (!request.url().endsWith('/connect/token')) return;
    // The body is form-encoded: grant_type=refresh_token&… gives "refresh_token". A request
    // without a body or without that field is kept as "?", so it still counts in the exact
    // comparisons.
    grants.push(new URLSearchParams(request.postData() ?? '').get('grant_type') ?? '?');
  });
  return grants;
}

/**
 * Waits until the visitor's access token has expired for both sides: the back-end refuses it and the
 * expiry the app keeps has passed.
 */
async function untilAccessExpired(visitor: Visitor): Promise<void> {
  const session = await visitor.storedSession();
  const token = String(session?.accessToken);
  // Compared with Date.now(), so the stored value is a moment in milliseconds, not a duration.
  // Without a session it becomes NaN, no comparison with it is true, and the loop runs into the
  // deadline error.
  const keptUntil = Number(session?.expiresIn);
  const deadline = Date.now() + 15_000;
  const refused = async () =>
    (await visitor.backEnd.call('GET', '/api/mobile/getAccountTypes?installationId=1', null, token))
      .status === 401;
  // The clock is checked first, so the back-end is asked only once the app's own expiry has
  // passed. Both halves are needed: a reload before either side has let go of the token would not
  // test a refresh of an expired one.
  while (!(Date.now() > keptUntil && (await refused()))) {
    if (Date.now() > deadline) throw new Error('the access token has not expired');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function reloadToHome(visitor: Visitor): Promise<void> {
  // Must come before the reload: an init script runs in documents opened afterwards, ahead of
  // their own scripts, and the flag it sets lives in that document's window.
  await visitor.page.addInitScript({ content: SIGN_IN_WATCH });
  await visitor.page.reload();
  await visitor.headerTitle(PARK_NAME, 15_000);
  await visitor.see('У Вас на счету');
  // The flag is undefined when the phone screen never showed; comparing with true inside the page
  // turns that into a plain false.
  assert.equal(
    await visitor.page.evaluate('window.signInShown === true'),
    false,
    'no sign-in screen on the way',
  );
}

describe('restarting the app', () => {
  const stack = useStack();

  test('a reload with a stored session lands on the home tab without signing in', async () => {
    await withVisitor(stack, 'restart', async (visitor) => {
      await signIn(visitor, freshPhone());
      // Attached after signing in, so the token request of the sign-in itself is not in the list.
      const grants = watchTokenRequests(visitor);
      // A slow park answer keeps the splash up long enough to be pictured.
      await visitor.backEnd.fault({ path: '/api/mobile/getinstallations', delayMs: 1500 });
      await visitor.page.addInitScript({ content: SIGN_IN_WATCH });
      await visitor.page.reload();
      await visitor.see('Билеты на любимые');
      await visitor.shot('00-splash');
      await visitor.headerTitle(PARK_NAME, 15_000);
      await visitor.see('У Вас на счету');
      assert.equal(await visitor.page.evaluate('window.signInShown === true'), false);
      assert.deepEqual(grants, [], 'a valid stored token needs no token request');
    });
  });

  test("a returning visitor's park, data and account types are asked for while the app's script downloads, each once", async () => {
    await withVisitor(
      stack,
      'restart-early',
      async (visitor) => {
        const { page } = visitor;
        await signIn(visitor, freshPhone());
        // Waits for the home tab first, so that the requests which fill it are not taken for those
        // of the reload.
        await visitor.see('У Вас на счету');
        const asked: string[] = [];
        page.on('request', (request: Request) => {
          const { pathname } = new URL(request.url());
          // Only the path is kept, so query parameters do not matter to the comparison, and
          // /connect/token falls outside the prefix.
          if (pathname.startsWith('/api/')) asked.push(`${request.method()} ${pathname}`);
        });
        // The app's script is held until the early requests have gone out.
        let release = () => {};
        // The promise's executor runs at once, so release is already the real resolver when the
        // route below starts waiting on it.
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
          await held;
          await route.continue();
        });

        // Returns as soon as the new document starts to arrive. The default wait for the load
        // event would never end here, because the script it waits for is held until release()
        // further down.
        await page.reload({ waitUntil: 'commit' });
        const early = [
          'POST /api/mobile/getinstallations',
          'GET /api/mobile/getclientinfo',
          'GET /api/mobile/getAccountTypes',
        ];
        const deadline = Date.now() + 10_000;
        // Ends at the third request or after ten seconds; on a timeout the assertions below fail
        // and show what had been sent by then.
        while (asked.length < early.length && Date.now() < deadline) await page.waitForTimeout(50);
        // The park first; the other two go out together once it is answered.
        assert.equal(asked[0], early[0]);
        // Copies are sorted because the second and third request may leave in either order; asked
        // itself keeps the order of sending. An extra or repeated request fails here as well.
        assert.deepEqual(
          [...asked].sort(),
          [...early].sort(),
          'sent by the page before the app has run',
        );
        assert.equal(await page.getByTestId('splash').count(), 0, 'the app has not drawn yet');

        release();
        await visitor.headerTitle(PARK_NAME, 15_000);
        await visitor.see('У Вас на счету');
        await visitor.see('Основной счёт');
        // The app takes the three answers: nothing is asked twice.
        await page.waitForTimeout(300);
        assert.equal(asked.length, early.length, asked.join(', '));
      },
      stack.backEnd,
      // The app's script is held on its way from the network: the worker's precache would skip that.
      { serviceWorkers: 'block' },
    );
  });

  test('before the script has arrived the page shows the splash, drawn as the app draws it; the app takes its place', async () => {
    await withVisitor(
      stack,
      'static-splash',
      async (visitor) => {
        const { page } = visitor;
        await signIn(visitor, freshPhone());
        // A slow park answer keeps the app's own splash up long enough to be pictured.
        await visitor.backEnd.fault({ path: '/api/mobile/getinstallations', delayMs: 3000 });
        // The app's script waits until the page's splash has been pictured.
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
          await held;
          await route.continue();
        });
        // The indicator turns, so it is left out of both pictures.
        const picture = async () => {
          await page.waitForTimeout(300);
          // The rule stays in the document when the app takes over, so adding it again for the
          // second picture changes nothing.
          await page.addStyleTag({
            content: '[role="progressbar"] { visibility: hidden !important; }',
          });
          return page.screenshot();
        };

        await page.reload({ waitUntil: 'commit' });
        await visitor.see('Билеты на любимые');
        await visitor.see(page.getByRole('img', { name: 'СОВАЛИН' }));
        assert.equal(await page.getByTestId('splash').count(), 0, 'the app has not drawn yet');
        const before = await picture();

        release();
        // This waits for the app's splash to appear; the two counts after it read the page at once
        // and would be too early without it.
        await visitor.see(page.getByTestId('splash'));
        assert.equal(await page.locator('.static-splash').count(), 0, "the page's splash is gone");
        assert.equal(await page.getByText('Билеты на любимые').count(), 1, 'one splash');
        const drawn = await picture();
        // The screenshots are compared byte for byte, so a difference of a single pixel fails the
        // test.
        assert.ok(before.equals(drawn), "the page's splash looks exactly like the app's");
        await visitor.headerTitle(PARK_NAME, 15_000);
      },
      stack.backEnd,
      // The app's script is held on its way from the network: the worker's precache would skip that.
      { serviceWorkers: 'block' },
    );
  });

  test('with an expired access token: one refresh, then the home tab', async () => {
    // Two seconds bring the expiry well within the 15 seconds that untilAccessExpired allows.
    const shortLived = await startBackEnd({ accessTokenLifetimeSeconds: 2 });
    await withVisitor(
      stack,
      'restart-expired',
      async (visitor) => {
        await signIn(visitor, freshPhone());
        // Read before the reload, as the refresh replaces both tokens in the stored session.
        const before = await visitor.storedSession();
        await untilAccessExpired(visitor);
        const grants = watchTokenRequests(visitor);
        await reloadToHome(visitor);
        assert.deepEqual(grants, ['refresh_token'], 'exactly one refresh');
        const after = await visitor.storedSession();
        assert.notEqual(after?.accessToken, before?.accessToken, 'a new access token is kept');
        assert.notEqual(after?.refreshToken, before?.refreshToken, 'the refresh token rotated');
      },
      shortLived,
    );
  });

  test('a refresh that the back-end fails keeps the session: «Повторить» on the splash, then the home tab', async () => {
    const shortLived = await startBackEnd({ accessTokenLifetimeSeconds: 2 });
    await withVisitor(
      stack,
      'restart-unanswered',
      async (visitor) => {
        await signIn(visitor, freshPhone());
        await untilAccessExpired(visitor);
        const grants = watchTokenRequests(visitor);
        // Set only after signing in, which needs the same path. Nothing here lifts the fault, yet
        // the second refresh is expected to succeed, so the test relies on the fault being spent
        // on the first request.
        await visitor.backEnd.fault({ path: '/connect/token', status: 503 });
        visitor.expectFailedLoad(/\/connect\/token$/);
        await visitor.page.addInitScript({ content: SIGN_IN_WATCH });
        await visitor.page.reload();
        await visitor.see('Сервер не отвечает', 15_000);
        await visitor.shot('01-splash-unanswered');
        // Read while the error is on screen: after a successful retry the stored token would be a
        // new one and prove nothing about the failure.
        const kept = await visitor.storedSession();
        assert.ok(kept?.refreshToken, 'the refresh token is still stored');
        await visitor.press('Повторить');
        await visitor.headerTitle(PARK_NAME, 15_000);
        await visitor.see('У Вас на счету');
        assert.equal(await visitor.page.evaluate('window.signInShown === true'), false);
        // One refresh comes from the reload and one from the button; signing in anew would have
        // added a different grant.
        assert.deepEqual(grants, ['refresh_token', 'refresh_token'], 'no new SMS, two refreshes');
      },
      shortLived,
    );
  });
});
