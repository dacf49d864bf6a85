/*
 * Takes new visitors through sign-in, from the phone field and the agreement switch over the card
 * dialog to the SMS code and the home tab. The first test walks every step by hand, while others
 * shorten the way with openCardDialog and enterCode. The variations are a refused and then an
 * accepted card, a wrong and then the right code by touch, and a pasted phone and code. Each test
 * uses its own fresh phone, and the code is asked for by that same number.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  AGREEMENT_SWITCH,
  CODE_LABEL,
  enterCode,
  freshPhone,
  openCardDialog,
  PARK_NAME,
  PHONE_LABEL,
} from './support/signIn';
import { useStack, withVisitor } from './support/road';

/**
 * The observer starts before the body exists, hence the guard. The two pieces of text are looked
 * for separately, so a line break between them does not matter, and the flag is never set back
 * once the splash has been seen.
 */
const SPLASH_WATCH = `
  new MutationObserver(function () {
    var text = document.body ? document.body.innerText : '';
    if (text.indexOf('Билеты на любимые') >= 0 && text.indexOf('аттракционы') >= 0) window.splashSeen = true;
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

describe('signing in', () => {
  const stack = useStack();

  test('first start: splash, phone, agreement, card dialog, SMS code, home tab of the park', async () => {
    await withVisitor(stack, 'first-start', async (visitor) => {
      const { page } = visitor;
      // The splash may be gone before a check could look, so the page notes its texts as they appear.
      // (A plain text script: functions handed to the page must not carry the test compiler's helpers.)
      await page.addInitScript({ content: SPLASH_WATCH });
      await visitor.goto('/');
      await visitor.see(visitor.field(PHONE_LABEL), 20_000);
      // Read once the phone field is visible, when the splash has had its turn; the flag remembers
      // it even if it is gone.
      assert.equal(await page.evaluate('window.splashSeen === true'), true, 'the splash showed');
      await visitor.see('Чтобы совершать покупки,');
      await visitor.see('Ваши данные в безопасности');
      await visitor.shot('01-phone');

      const phone = freshPhone();
      await visitor.typeInto(PHONE_LABEL, phone);
      // The phone is complete at this point, so the agreement switch is what still holds the
      // button back.
      assert.equal(await visitor.button('Продолжить').isDisabled(), true, 'no agreement yet');

      await page.getByRole('link', { name: 'пользовательское соглашение', exact: true }).click();
      // The agreement is a document of its own inside an iframe, which locators on the page do not
      // look into.
      const agreement = page.frameLocator('iframe');
      await agreement.getByRole('heading', { name: 'Пользовательское соглашение' }).waitFor();
      await visitor.shot('02-agreement');
      await visitor.back();
      await visitor.see(visitor.field(PHONE_LABEL));
      // The field shows the phone in its mask, so everything but digits and the plus is removed
      // first: "+7 (000) 123-45-67" becomes "+70001234567", the form freshPhone gives.
      assert.equal(
        (await visitor.field(PHONE_LABEL).inputValue()).replace(/[^\d+]/g, ''),
        phone,
        'the phone is kept',
      );

      await visitor.pressOn(page.getByRole('switch', { name: AGREEMENT_SWITCH, exact: true }));
      await visitor.press('Продолжить');
      await visitor.see('У Вас уже есть карта?');
      await visitor.see(
        'Внимание! Потом у Вас не будет возможности прикрепить карту без переустановки приложения!',
      );
      await visitor.shot('03-card-dialog');
      await visitor.press('Продолжить без прикрепления карты');

      await visitor.see(`На Ваш номер ${phone}`);
      await visitor.shot('04-sms-code');
      await enterCode(visitor, phone);
      await visitor.see('У Вас на счету');
      await visitor.see(visitor.button('Купить билет'));
      await visitor.see(visitor.button('Предъявить QR-код'));
      await visitor.see(visitor.button('Ваши билеты'));
      await visitor.see(visitor.button('У вас еще 0 билета(ов)'));
      await visitor.shot('05-home');
    });
  });

  test('a demo card is bound in the card dialog; an unknown card shows the back-end message', async () => {
    await withVisitor(stack, 'card', async (visitor) => {
      // The unknown card makes this request fail, so the failure is announced before the step that
      // causes it.
      visitor.expectFailedLoad(/\/api\/Account\/PhoneRegisterOrSignIn$/);
      const phone = freshPhone();
      await visitor.goto('/');
      await openCardDialog(visitor, phone);

      await visitor.typeInto('Номер карты', 'NOSUCH0001');
      await visitor.press('Авторизация');
      await visitor.see(
        'Error while register by phone: "Карта с таким номером не найдена или уже привязана к другой учётной записи"',
      );
      // The dialog has to stay open after the refusal, because the second card is entered in it
      // without starting over.
      await visitor.see('У Вас уже есть карта?');
      await visitor.shot('06-card-refused');

      await visitor.typeInto('Номер карты', 'DEMO000001');
      await visitor.press('Авторизация');
      await enterCode(visitor, phone);
      // The card's money, paid at the cash desk, is now on the visitor's main account.
      await visitor.see('Основной счёт');
      await visitor.see('500 ₽');
      await visitor.shot('07-home-with-card');
    });
  });

  // On a phone's touch screen: every press is a tap, and the fields take the focus from a tap.
  test('by touch: a wrong SMS code is refused, then the right one signs in', async () => {
    // The back-end argument is left undefined only to reach the options after it.
    await withVisitor(
      stack,
      'wrong-code',
      async (visitor) => {
        visitor.expectFailedLoad(/\/connect\/token$/);
        const phone = freshPhone();
        await visitor.goto('/');
        await openCardDialog(visitor, phone);
        await visitor.press('Продолжить без прикрепления карты');
        await visitor.see('отправлено СМС с кодом');

        const code = await visitor.smsCode(phone);
        // The real code is read first so that the wrong one surely differs: for 000000 it is
        // 111111, for any other code 000000.
        const wrong = code === '000000' ? '111111' : '000000';
        visitor.rememberCode(wrong);
        await visitor.typeInto(CODE_LABEL, wrong);
        await visitor.press('Авторизоваться');
        await visitor.see('Неверный номер телефона или СМС код');
        await visitor.shot('08-wrong-code');

        // No new SMS is requested: the code sent at first must still work after one wrong attempt.
        await visitor.typeInto(CODE_LABEL, code);
        await visitor.press('Авторизоваться');
        await visitor.headerTitle(PARK_NAME, 15_000);
        await visitor.see('У Вас на счету');
      },
      undefined,
      { touch: true },
    );
  });

  test('a phone and a code pasted with their spaces, brackets and words sign in', async () => {
    await withVisitor(stack, 'pasted', async (visitor) => {
      const phone = freshPhone();
      // Cuts the twelve characters as 2, 3, 3, 2 and 2: "+70001234567" is written "+7 (000)
      // 123-45-67".
      const written = `${phone.slice(0, 2)} (${phone.slice(2, 5)}) ${phone.slice(5, 8)}-${phone.slice(8, 10)}-${phone.slice(10)}`;
      await visitor.goto('/');
      await visitor.pasteInto(PHONE_LABEL, written);
      // Shown in the mask's style, which the pasted text already had.
      assert.equal(await visitor.field(PHONE_LABEL).inputValue(), written);
      await visitor.pressOn(
        visitor.page.getByRole('switch', { name: AGREEMENT_SWITCH, exact: true }),
      );
      await visitor.press('Продолжить');
      await visitor.press('Продолжить без прикрепления карты');
      // The number appears here without spaces and brackets, which shows that the mask stays in
      // the field.
      await visitor.see(`На Ваш номер ${phone}`);

      const code = await visitor.smsCode(phone);
      // A code of 123456 is pasted as "код 123 456"; the field must keep the digits alone.
      await visitor.pasteInto(CODE_LABEL, `код ${code.slice(0, 3)} ${code.slice(3)}`);
      assert.equal(await visitor.field(CODE_LABEL).inputValue(), code);
      await visitor.press('Авторизоваться');
      await visitor.headerTitle(PARK_NAME, 15_000);
    });
  });
});
