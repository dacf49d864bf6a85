const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A date-time text as the visitor reads it, in local time: day.month.year hh:mm:ss, with no leading zero
 * on the day and the month. A text without a zone offset is read as local time; a text that is not a
 * date-time is shown as it came.
 */
export function formatDate(text: string): string {
  // JavaScript reads a bare date as UTC midnight but a bare date-time as local; both are local here.
  const date = new Date(DATE_ONLY.test(text) ? `${text}T00:00:00` : text);
  if (Number.isNaN(date.getTime())) return text;
  const day = `${date.getDate()}.${date.getMonth() + 1}.${date.getFullYear()}`;
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].map(twoDigits).join(':');
  return `${day} ${time}`;
}
