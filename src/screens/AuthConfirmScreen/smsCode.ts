/** The longest code the field keeps. */
export const SMS_CODE_MAX_LENGTH = 6;

/**
 * The typed or pasted code reduced to its digits, then cut to the field's length: "81 45 48" and
 * "код 814548" both give "814548".
 */
export function cleanSmsCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, SMS_CODE_MAX_LENGTH);
}

/** 4, 5 or 6 digits. */
export function isAcceptedSmsCode(code: string): boolean {
  return /^\d{4,6}$/.test(code);
}
