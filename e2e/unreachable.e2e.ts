/*
 * Stops the back-end under a signed-in visitor and starts it again, checking that the same page
 * recovers without a reload or a new sign-in.
 */
import { describe, test } from 'node:test';
import { useStack, withVisitor } from './support/road';
import { freshPhone, PARK_NAME, signIn } from './support/signIn';

describe('the back-end out of reach', () => {
  const stack = useStack();

  test('a store action without an answer shows "Сервер не отвечает"; the app works once it is back', async () => {
    await withVisitor(stack, 'unreachable', async (visitor) => {
      // The closing console check fails the road on console errors; this excuses only failed loads
      // whose URL ends in this path.
      visitor.expectFailedLoad(/\/api\/mobile\/getservicies$/);
      await signIn(visitor, freshPhone());

      await stack.backEnd.stop();
      await visitor.press('Купить билет');
      const alert = await visitor.see(visitor.alert());
      await visitor.see(alert.getByText('Сервер не отвечает', { exact: true }));
      await visitor.shot('30-server-not-answering');

      await stack.backEnd.start();
      await alert.getByRole('button', { name: 'Ок', exact: true }).click();
      await visitor.alert().waitFor({ state: 'hidden' });
      // The unanswered press still left the home screen, so the retry starts by going back.
      await visitor.back();
      await visitor.headerTitle(PARK_NAME);
      await visitor.press('Купить билет');
      await visitor.see(visitor.button('Колесо обозрения'));
    });
  });
});
