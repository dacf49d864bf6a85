/** Shown when the back-end refused or did not take the number without saying why. */
export const CODE_NOT_SENT_TEXT = 'Не удалось отправить СМС с кодом. Попробуйте ещё раз.';
