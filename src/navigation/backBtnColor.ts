/** Tint of the `Agreement` header (title and back arrow). */
export const backBtnColor = '#429B50';
