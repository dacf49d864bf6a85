import type { BackEnd } from './stack';
import type { Visitor } from './visitor';

export const ATTRACTION = 'Колесо обозрения';
export const ADULT = 'Взрослый билет';
const PAY = 'ОПЛАТИТЬ 250 ₽';

/** From the home tab to checkout with one adult ticket of the attraction. */
export async function toCheckout(visitor: Visitor): Promise<void> {
  await visitor.press('Купить билет');
  await visitor.press(ATTRACTION);
  await visitor.press(`Добавить билет: ${ADULT}`);
  await visitor.press('Итого 250₽ КУПИТЬ');
  await visitor.see(visitor.button(PAY));
}

/**
 * On checkout: «ОПЛАТИТЬ», and the back-end stops once it has confirmed the order, before the frame asks
 * for the payment page. The app's own text shows in its place, then, with the back-end back, «Вернуться
 * в корзину» leads to checkout.
 */
export async function payWithoutPaymentPage(
  visitor: Visitor,
  backEnd: BackEnd,
  shot: string,
): Promise<void> {
  await visitor.page.route('**/api/mobile/confirmOrder', async (route) => {
    const answer = await route.fetch();
    const body = await answer.body();
    await backEnd.stop();
    await route.fulfill({ response: answer, body });
  });
  await (await visitor.see(visitor.button(PAY))).click();
  await visitor.see('Не удалось загрузить страницу: нет связи с сервером', 15_000);
  await visitor.see('Оплата не проводилась.');
  await visitor.shot(shot);

  await backEnd.start();
  await visitor.press('Вернуться в корзину');
  await visitor.see(visitor.button(PAY));
}
