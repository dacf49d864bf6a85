/** The typed phone number reduced to digits and "+". */
export function cleanPhone(text: string): string {
  return text.replace(/[^\d+]/g, '');
}

/** "+7" and 10 digits, "8" and 10 digits, or exactly 10 digits. */
export function isAcceptedPhone(phone: string): boolean {
  return /^(\+7\d{10}|8\d{10}|\d{10})$/.test(phone);
}
