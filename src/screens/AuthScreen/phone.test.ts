/*
 * Pins down the phone mask in both directions: what the field shows for a kept number, and which
 * number is kept after the shown text is edited.
 */
import { cleanPhone, formatPhone, phoneAfterEdit } from './phone';

describe('the phone as the field shows it', () => {
  test.each([
    ['', ''],
    ['+', '+'],
    ['+7', '+7'],
    ['+79', '+7 (9'],
    ['+7900', '+7 (900'],
    ['+79001', '+7 (900) 1'],
    ['+7900123', '+7 (900) 123'],
    ['+79001234', '+7 (900) 123-4'],
    ['+790012345', '+7 (900) 123-45'],
    ['+7900123456', '+7 (900) 123-45-6'],
    ['+79001234567', '+7 (900) 123-45-67'],
    ['89001234567', '8 (900) 123-45-67'],
    ['9001234567', '(900) 123-45-67'],
    ['+1555', '+1555'],
    ['7+9', '7+9'],
  ])('%j shows as %j', (phone, shown) => {
    expect(formatPhone(phone)).toBe(shown);
    // What is shown cleans back to the number kept.
    expect(cleanPhone(shown)).toBe(phone);
  });
});

describe('an edit of the shown text', () => {
  // The mask row is the subtle one. Both texts clean to "+790012345" and first differ at the
  // deleted "-", so the head "+7900123" loses its 3 and "45" is joined on, giving "+79001245".
  test.each([
    { edit: 'a digit typed at the end', shown: '+7 (900', text: '+7 (9001', phone: '+79001' },
    { edit: 'the last digit deleted', shown: '+7 (900) 1', text: '+7 (900) ', phone: '+7900' },
    {
      edit: 'a sign of the mask deleted: the digit before it goes',
      shown: '+7 (900) 123-45',
      text: '+7 (900) 12345',
      phone: '+79001245',
    },
    { edit: 'everything selected and deleted', shown: '+7 (900) 123', text: '', phone: '' },
    { edit: 'a whole number pasted', shown: '', text: '+7 (900) 123-45-67', phone: '+79001234567' },
  ])('$edit', ({ shown, text, phone }) => {
    expect(phoneAfterEdit(text, shown)).toBe(phone);
  });
});
