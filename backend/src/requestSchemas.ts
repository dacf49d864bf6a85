/**
 * Request shapes checked by Fastify before a handler runs. Each member's description is the Russian
 * wording of what it must be; the error handler puts it into the described refusal the app shows.
 */

const count = {
  type: ['integer', 'null'],
  minimum: 0,
  // Beyond this a number no longer names one integer, and SQLite refuses it as an offset.
  maximum: Number.MAX_SAFE_INTEGER,
  description: 'целым неотрицательным числом',
} as const;

const anyObject = { type: ['object', 'null'], description: 'объектом' } as const;

/** Lists with a filter and a page: cities, parks and attractions. */
export const pagedListSchema = {
  body: {
    type: 'object',
    properties: {
      filter: anyObject,
      page: { ...anyObject, properties: { skip: count, take: count } },
    },
  },
} as const;

const amount = { type: ['number', 'null'], description: 'числом' } as const;
const text = { type: ['string', 'null'], description: 'строкой' } as const;
const id = { ...count, description: 'целым неотрицательным числом' } as const;

export const promoSchema = {
  body: {
    type: 'object',
    properties: { qrCode: text, rightTypeId: id, amount },
  },
} as const;

/** The wording of a refusal for a request that does not fit its schema. */
export function schemaRefusal(
  validation: ReadonlyArray<{ instancePath?: string; parentSchema?: { description?: unknown } }>,
): string {
  const first = validation[0];
  const where = (first?.instancePath ?? '').replace(/^\//, '').replace(/\//g, '.');
  if (where === '') return 'Неверный формат запроса: ожидается объект JSON';
  const what = first?.parentSchema?.description;
  return `Неверный формат запроса: поле «${where}» должно быть ${typeof what === 'string' ? what : 'другого вида'}`;
}
