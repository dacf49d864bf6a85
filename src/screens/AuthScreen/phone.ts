/** The longest number the field keeps: "+7" and 10 digits. */
export const PHONE_MAX_LENGTH = 12;

/**
 * The typed or pasted phone number reduced to digits and "+", then cut to the field's length. The cut
 * comes after the cleaning, so a pasted "+7 (900) 123-45-67" keeps all its digits.
 */
export function cleanPhone(text: string): string {
  return text.replace(/[^\d+]/g, '').slice(0, PHONE_MAX_LENGTH);
}

/** "+7" and 10 digits, "8" and 10 digits, or exactly 10 digits. */
export function isAcceptedPhone(phone: string): boolean {
  return /^(\+7\d{10}|8\d{10}|\d{10})$/.test(phone);
}

/** Groups of the ten digits after the country code: "(900) 123-45-67", each sign once its digit is there. */
function groupDigits(digits: string): string {
  const parts = [digits.slice(0, 3), digits.slice(3, 6), digits.slice(6, 8), digits.slice(8, 10)];
  let shown = `(${parts[0]}`;
  if (digits.length > 3) shown += `) ${parts[1]}`;
  if (digits.length > 6) shown += `-${parts[2]}`;
  if (digits.length > 8) shown += `-${parts[3]}`;
  return shown + digits.slice(10);
}

/**
 * The number as the field shows it while it is typed, in the style of "+7 (900) 123-45-67" (also
 * "8 (900) …" and "(900) …"); the number kept and sent stays the cleaned one.
 */
export function formatPhone(phone: string): string {
  const prefix = phone.startsWith('+7') ? '+7' : phone.startsWith('8') ? '8' : '';
  const digits = phone.slice(prefix.length);
  if (digits === '') return phone;
  // A "+" with another country code, or anywhere but first, is shown as typed.
  if (!/^\d+$/.test(digits)) return phone;
  return prefix === '' ? groupDigits(digits) : `${prefix} ${groupDigits(digits)}`;
}

/**
 * The number after an edit of the shown text. Deleting one of the mask's own signs leaves the digits as
 * they were, so the digit before that sign goes instead, as the visitor meant.
 */
export function phoneAfterEdit(text: string, shownBefore: string): string {
  const phone = cleanPhone(text);
  const before = cleanPhone(shownBefore);
  if (text.length >= shownBefore.length || phone !== before) return phone;
  let at = 0;
  while (at < text.length && text[at] === shownBefore[at]) at += 1;
  const head = cleanPhone(shownBefore.slice(0, at));
  if (head === '') return phone;
  return cleanPhone(head.slice(0, -1) + shownBefore.slice(at));
}
