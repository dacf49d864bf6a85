/*
 * Signs a visitor in, opens the help tab, clicks its e-mail and phone links and compares the
 * addresses they open with the text they show. The two clicks are observed in different places:
 * the mail address is collected in the page's window.openedUrls, the dialer address in an array
 * held by the test. Both are joined, mail first, before the comparison.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { useStack, withVisitor } from './support/road';
import { freshPhone, signIn } from './support/signIn';

// A browser cannot dial or write mail. The mail composer is asked for through a new window, which the page
// notes instead of opening; the dialer through the page's own address, which the browser reports as a request.
const OPEN_WATCH = `
  window.openedUrls = [];
  window.open = function (url) { window.openedUrls.push(String(url)); return null; };
`;

describe('the help tab', () => {
  const stack = useStack();

  test('the e-mail and the phone open "mailto:" and "tel:" links as written', async () => {
    await withVisitor(stack, 'help', async (visitor) => {
      // An init script takes effect at the next document load, so it has to be added before the
      // app is opened.
      await visitor.page.addInitScript({ content: OPEN_WATCH });
      const dialled: string[] = [];
      visitor.page.on('request', (request) => {
        if (request.url().startsWith('tel:')) dialled.push(request.url());
      });
      await signIn(visitor, freshPhone());
      await visitor.openTab('Помощь');
      await visitor.see('У Вас возникли затруднения?');
      await visitor.see('Свяжитесь с нами:');
      await visitor.shot('25-help');

      const mail = await visitor.see(visitor.page.getByRole('link', { name: /@/ }));
      const address = await mail.innerText();
      const phone = await visitor.see(visitor.page.getByRole('link', { name: /^\+\d/ }));
      const number = await phone.innerText();
      // The wait is set up ahead of the clicks, because a request sent before it began would be
      // missed.
      const dialling = visitor.page.waitForEvent('request', {
        predicate: (request) => request.url().startsWith('tel:'),
      });
      await mail.click();
      await phone.click();
      await dialling;
      await visitor.page.waitForFunction('window.openedUrls.length > 0');
      const opened = [
        ...((await visitor.page.evaluate('window.openedUrls')) as string[]),
        ...dialled,
      ];
      // The phone may be shown with spaces and brackets, so everything but its digits is dropped
      // and the plus put back: "+7 (800) 000-00-00" becomes tel:+78000000000.
      assert.deepEqual(opened, [`mailto:${address}`, `tel:+${number.replace(/\D/g, '')}`]);
      assert.match(opened[1] ?? '', /^tel:\+\d{11}$/, 'a plus and the digits only');
      // The literal addresses are compared when neither variable is set; setting one of them is
      // enough to skip this.
      if (!process.env.EXPO_PUBLIC_SUPPORT_EMAIL && !process.env.EXPO_PUBLIC_SUPPORT_PHONE)
        assert.deepEqual(opened, ['mailto:support@sovalin.example', 'tel:+78000000000']);
      await visitor.see('У Вас возникли затруднения?');
    });
  });
});
