// The payment-process screen shows fixed sample texts, not data of the order.
export const SAMPLE_ORDER_NUMBER = '100245';
/**
 * Digits only, since each place adds its own currency: the payment page shows 1500 ₽ and the
 * receipt row 1500 рублей.
 */
export const SAMPLE_AMOUNT = '1500';
export const SAMPLE_PHONE = '+7 (800) 000-00-00';
export const PURPOSE_TEXT = 'Пополнение кошелька VaziZaz';

/**
 * Title and value pairs in receipt order. Order number, amount and purpose reuse the constants
 * above, so these rows keep agreeing with the payment page when a constant changes.
 */
export const RECEIPT_ROWS: readonly [title: string, value: string][] = [
  ['Статус', 'Оплачено'],
  ['Дата платежа', '01.06.2025 12:30:45'],
  ['Номер заказа', SAMPLE_ORDER_NUMBER],
  ['Код платежа', '40817810099'],
  ['Идентификатор терминала', '100 200 300 400 500'],
  ['Сумма платежа', `${SAMPLE_AMOUNT} рублей`],
  ['Комиссия', '00,00 рублей'],
  ['Валюта платежа', 'Рубли'],
  ['Номер карты', '2200 0000 0000 0000'],
  ['Срок действия карты', '08 2030'],
  ['Имя владельца', 'IVAN IVANOV'],
  ['Описание заказа', PURPOSE_TEXT],
  ['Полное название магазина или сервиса', 'ООО «Парк развлечений»'],
  ['Сокращенное название', 'Парк'],
  ['Адрес сайта', 'park.example.ru'],
  ['Код ответа процессинга', '00000000'],
];
