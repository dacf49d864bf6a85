/**
 * Builds the page error text; a blank description gives the bare sentence, without a dangling
 * colon.
 */
export const PAGE_LOAD_FAILED = 'Не удалось загрузить страницу';
export const PAGE_UNREACHABLE = 'Не удалось загрузить страницу: нет связи с сервером';

export function pageErrorText(description: string): string {
  return description.trim() !== '' ? `${PAGE_LOAD_FAILED}: ${description}` : PAGE_LOAD_FAILED;
}
