// Fixed sample content of the park page: the back-end does not describe a park this fully yet.
export const SAMPLE_CITY = 'Зеленоград';
export const SAMPLE_ADDRESS = 'ул. Садовая, 12';
export const SAMPLE_PHONE = '+7 (800) 000-00-00';
export const SAMPLE_SITE = 'www.park.example';
export const SAMPLE_HOURS_SENTENCE = 'Парк открыт ежедневно с 10:00 до 21:00';
export const SAMPLE_HOURS: readonly { label: string; range: string }[] = [
  { label: 'Детские аттракционы', range: '10:00 - 20:00' },
  { label: 'Взрослые', range: '11:00 - 21:00' },
  { label: 'Экстремальные', range: '12:00 - 20:30' },
];
/** Three pictures, then the second and the first again. */
export const SAMPLE_GALLERY: readonly (0 | 1 | 2)[] = [0, 1, 2, 1, 0];
export const SAMPLE_PARAGRAPH =
  'Парк развлечений для всей семьи: тенистые аллеи, пруд с лодками, аттракционы для малышей и для ' +
  'тех, кто любит высоту и скорость. Билеты и пополнение счёта — прямо в приложении, а на входе ' +
  'достаточно показать свой QR-код.';
