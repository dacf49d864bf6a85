import type { Visitor } from './visitor';

export const PARK_NAME = 'Парк «Солнечная поляна»';
export const PHONE_LABEL = 'На этот номер мы отправим СМС с паролем';
export const CODE_LABEL = 'ВВЕДИТЕ КОД ИЗ СМС';
export const AGREEMENT_SWITCH = 'Я принимаю пользовательское соглашение';

export { freshPhone } from '../../backend/testing/client';

/** The phone screen up to an open card dialog. */
export async function openCardDialog(visitor: Visitor, phone: string): Promise<void> {
  await visitor.see(visitor.field(PHONE_LABEL), 20_000);
  await visitor.typeInto(PHONE_LABEL, phone);
  await visitor.pressOn(visitor.page.getByRole('switch', { name: AGREEMENT_SWITCH, exact: true }));
  await visitor.press('Продолжить');
  await visitor.see('У Вас уже есть карта?');
}

/** The code screen after the SMS was sent: types the outbox's code and signs in. */
export async function enterCode(visitor: Visitor, phone: string): Promise<void> {
  await visitor.see('отправлено СМС с кодом');
  const code = await visitor.smsCode(phone);
  await visitor.typeInto(CODE_LABEL, code);
  await visitor.press('Авторизоваться');
  await visitor.headerTitle(PARK_NAME, 15_000);
}

/** The whole sign-in, without a card unless one is given; ends on the park's home tab. */
export async function signIn(visitor: Visitor, phone: string, card?: string): Promise<void> {
  await visitor.goto('/');
  await openCardDialog(visitor, phone);
  if (card) {
    await visitor.typeInto('Номер карты', card);
    await visitor.press('Авторизация');
  } else {
    await visitor.press('Продолжить без прикрепления карты');
  }
  await enterCode(visitor, phone);
  await visitor.see('У Вас на счету');
}
