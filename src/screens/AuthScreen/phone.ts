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
