/** The typed code reduced to its digits. */
export function cleanSmsCode(text: string): string {
  return text.replace(/\D/g, '');
}

/** 4, 5 or 6 digits. */
export function isAcceptedSmsCode(code: string): boolean {
  return /^\d{4,6}$/.test(code);
}
