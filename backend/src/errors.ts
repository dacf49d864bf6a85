/*
 * Carries refusals meant for the visitor towards the HTTP answer. Code that refuses a request,
 * such as `ownOrder`, throws a `DescribedError` with a text from `MESSAGES`; `sendDescribed`
 * writes a message and a status out as the reply, with the body built by `describedBody`.
 */
import type { FastifyReply } from 'fastify';

/** A refusal the app shows to the visitor: answered as a described error with a Russian message. */
export class DescribedError extends Error {
  /**
   * Thrown with a message alone, as `ownOrder` does, it carries 400, so an unknown order and
   * another visitor's order share the status as well as the text.
   */
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function describedBody(message: string) {
  // The list holds exactly one entry: the message "x" gives
  // {"isErrorDescription":true,"errors":[{"message":"x"}]}.
  return { isErrorDescription: true, errors: [{ message }] };
}

/**
 * The default status is separate from the one in `DescribedError`, so a caught error's own
 * `status` has to be passed on here or the reply falls back to 400.
 */
export function sendDescribed(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return reply.code(status).header('zerberror', 'ErrorDescription').send(describedBody(message));
}

/**
 * `as const` makes the entries read-only for the type checker; nothing is frozen at run time.
 */
export const MESSAGES = {
  badRequest: 'Неверный формат запроса',
  tooLarge: 'Слишком большой запрос',
  phone: 'Неверный формат номера телефона',
  tooManyTries: 'Слишком много попыток. Попробуйте позже.',
  // One text for an unknown card and a card of someone else's: the answer must not tell them apart.
  cardUnusable: 'Карта с таким номером не найдена или уже привязана к другой учётной записи',
  parkUnknown: 'Парк не найден',
  parkMissing: 'Не выбран парк',
  serviceUnknown: 'Аттракцион не найден',
  qrUnknown: 'QR-код не относится ни к одному аттракциону',
  rightTypeUnknown: 'Неизвестный тип билета или счёта',
  ticketsOff: 'В этом парке билеты через приложение не продаются',
  accountOff: 'В этом парке счёт через приложение не пополняется',
  amount: 'Сумма пополнения должна быть больше нуля',
  amountTooBig: 'Сумма пополнения слишком велика',
  amountKopecks: 'Сумма должна быть в рублях и целых копейках',
  orderMissing: 'Заказ не создан',
  orderUnknown: 'Заказ не найден',
  orderClosed: 'Заказ уже оплачен и не может быть изменён',
  orderEmpty: 'В заказе нет ни одной позиции',
  orderTooBig: 'В заказе слишком много позиций',
  detailUnknown: 'Позиция заказа не найдена',
  date: 'Неверный формат даты',
  clientQrUnknown: 'QR-код посетителя не распознан',
  noFunds: 'Нет действующего билета и недостаточно средств на счёте',
  ticketUnknown: 'Билет не найден',
  orderTotalTooBig: 'Сумма заказа слишком велика',
  tooManyOpenOrders:
    'Слишком много неоплаченных заказов. Оплатите один из них или попробуйте завтра.',
  textTooLong: 'Слишком длинное значение поля',
  terminalKey: 'Неверный ключ терминала',
  busy: 'Сервер занят. Повторите попытку через несколько секунд.',
  storage: 'Не удалось сохранить данные. Попробуйте позже.',
} as const;
