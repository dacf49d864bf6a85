export const PAGE_LOAD_FAILED = 'Не удалось загрузить страницу';

export function pageErrorText(description: string): string {
  return description.trim() !== '' ? `${PAGE_LOAD_FAILED}: ${description}` : PAGE_LOAD_FAILED;
}
