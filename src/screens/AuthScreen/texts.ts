/** Shown when the back-end refused or did not take the number without saying why. */
export const CODE_NOT_SENT_TEXT = 'Не удалось отправить СМС с кодом. Попробуйте ещё раз.';

/** Shown when the code exchange failed without the back-end saying why and without an alert. */
export const SIGN_IN_FAILED_TEXT = 'Не удалось войти. Попробуйте ещё раз.';
