/** A link for the mail composer, addressed to exactly the given address. */
export function mailUrl(address: string): string {
  return `mailto:${address}`;
}

/** A link for the dialer: the leading plus sign and the digits of the number as it is shown. */
export function dialerUrl(phone: string): string {
  const shown = phone.trim();
  const plus = shown.startsWith('+') ? '+' : '';
  return `tel:${plus}${shown.replace(/\D/g, '')}`;
}
