import { formatDate } from '../formatDate';

export const NO_CONNECTION_TEXT = 'Нет связи с сервером.';

/**
 * The line under data that is not the answer to the last load: when it was loaded and, when the last
 * load got no answer at all, that there is no connection. `what` names the data ("QR-код загружен").
 */
export function keptText(what: string, loadedAt: number, unanswered: boolean): string {
  const when = `${what} ${formatDate(new Date(loadedAt).toISOString())}`;
  return unanswered ? `${NO_CONNECTION_TEXT} ${when}` : when;
}
