import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import type { Route } from 'playwright-core';
import { AccessibilityReport } from './support/axe';
import { useStack, withVisitor } from './support/road';
import { freshPhone, PARK_NAME, signIn } from './support/signIn';

const LOAD_FAILED = 'Не удалось загрузить экран. Проверьте соединение и попробуйте ещё раз.';

/** The script the page loads first (the sign-in screens and the home tab are in it). */
function firstScript(): string {
  const page = fs.readFileSync(path.join(process.env.E2E_WEB_DIR ?? '', 'index.html'), 'utf8');
  const src = /<script src="([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(page)?.[1];
  assert.ok(src, 'the page names its first script');
  return src;
}

describe('split screens in the browser build', () => {
  const stack = useStack();

  test('a screen whose code does not arrive says so with «Повторить», and opens once the code comes', async () => {
    await withVisitor(stack, 'split-screen-offline', async (visitor) => {
      const first = firstScript();
      let withheld = true;
      const refused: string[] = [];
      // Every script but the first one fails, the idle fetch ahead of need included.
      await visitor.page.route('**/_expo/static/js/web/*.js', async (route: Route) => {
        const url = new URL(route.request().url());
        if (!withheld || url.pathname === first) return route.continue();
        refused.push(url.pathname);
        return route.abort('internetdisconnected');
      });
      visitor.expectFailedLoad(/\/_expo\/static\/js\/web\//);

      await signIn(visitor, freshPhone());
      await visitor.headerTitle(PARK_NAME);
      await visitor.openTab('Платежи');
      await visitor.see(LOAD_FAILED);
      assert.ok(refused.length > 0, 'the screen asked for its code');
      await visitor.shot('50-split-screen-offline');
      // Readable and reachable as every other screen: the message over the light page, its button.
      const report = new AccessibilityReport();
      await report.check(visitor.page, 'a screen whose code did not arrive');
      report.assertClean();

      // «Повторить» without the code asks for it again and tells the same again.
      const asked = refused.length;
      await visitor.press('Повторить');
      await visitor.see(LOAD_FAILED);
      assert.ok(refused.length > asked, 'the retry asked for the code again');

      withheld = false;
      await visitor.press('Повторить');
      await visitor.headerTitle('Платежи');
      await visitor.see(visitor.page.getByRole('tab', { name: 'Покупки и возвраты' }));
      assert.equal(await visitor.text(LOAD_FAILED).filter({ visible: true }).count(), 0);

      // The other tabs still work, and so does the one whose code came late when opened again.
      await visitor.openTab('Ваш счёт');
      await visitor.headerTitle(PARK_NAME);
      await visitor.openTab('Платежи');
      await visitor.see(visitor.page.getByRole('tab', { name: 'Покупки и возвраты' }));
      await visitor.shot('51-split-screen-arrived');
    });
  });
});
