/**
 * Answer shapes of the busiest endpoints. Fastify compiles them once at start-up into serializers that
 * are quicker than JSON.stringify; they name every member the handlers return, so nothing is dropped.
 */

const number = { type: 'number' } as const;
const text = { type: 'string' } as const;
const nullableText = { type: ['string', 'null'] } as const;

export const orderAnswerSchema = {
  response: {
    200: {
      type: 'object',
      properties: {
        order: {
          type: 'object',
          properties: {
            id: number,
            status: number,
            installationId: number,
            deviceId: nullableText,
            total: number,
            createdAt: text,
            paidAt: nullableText,
          },
        },
        details: {
          type: 'array',
          items: {
            type: 'object',
            properties: {
              id: number,
              goodTypeId: number,
              onlineOrderId: number,
              price: number,
              userId: { type: 'null' },
              goodTypeName: text,
            },
          },
        },
      },
    },
  },
} as const;
