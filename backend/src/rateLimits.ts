import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DescribedError, MESSAGES } from './errors';
import type { ActionLimit, RateLimits } from './settings';

/** Counts one request against an action's limits; a request over either is refused as "too many tries". */
export type LimitCheck = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface ActionLimits {
  signIn: LimitCheck;
  codeCheck: LimitCheck;
  cardBinding: LimitCheck;
}

/**
 * Limits on the actions guessing feeds on (code requests, code checks, card binding): per client address,
 * so that one caller cannot try a thousand phones or cards a second, and for all callers together, so
 * that many addresses cannot either. They come before anything is looked up, so a refused request tells
 * nothing about the phone or card it named. The limits per phone (codes sent, wrong codes) stand beside
 * these.
 */
export async function actionLimits(
  app: FastifyInstance,
  limits: RateLimits,
): Promise<ActionLimits> {
  await app.register(rateLimit, { global: false });
  const timeWindow = limits.windowSeconds * 1000;
  const check = (name: string, limit: ActionLimit): LimitCheck => {
    const byAddress = app.createRateLimit({
      max: limit.perAddress,
      timeWindow,
      keyGenerator: (request) => `${name}:${normalizeIP(request.ip)}`,
    });
    const everyone = app.createRateLimit({
      max: limit.total,
      timeWindow,
      keyGenerator: () => `${name}:all`,
    });
    return async (request, reply) => {
      // The address's share first: a caller over it uses up nothing of everyone's.
      for (const counter of [byAddress, everyone]) {
        const counted = await counter(request);
        if (!counted.isAllowed && counted.isExceeded) {
          reply.header('retry-after', String(counted.ttlInSeconds));
          throw new DescribedError(MESSAGES.tooManyTries, 429);
        }
      }
    };
  };
  return {
    signIn: check('sign-in', limits.signIn),
    codeCheck: check('code-check', limits.codeCheck),
    cardBinding: check('card', limits.cardBinding),
  };
}
