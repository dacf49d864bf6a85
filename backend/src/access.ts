import type { FastifyInstance, onRequestHookHandler, RouteOptions } from 'fastify';
import { visitorOf } from './auth';
import type { Ctx } from './context';

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * Whether the route answers only a signed-in visitor. Every route says so; the check runs on the
     * route the router matched, so no spelling of its address (percent-encoded, doubled slashes) passes
     * without a token.
     */
    visitor?: boolean;
    /** The route answers an HTML page of the server's own: its failures are answered as a page too. */
    page?: boolean;
  }
}

export interface RegisteredRoute {
  method: string;
  url: string;
  visitor: boolean;
}

export const VISITOR = { config: { visitor: true } } as const;
export const PUBLIC = { config: { visitor: false } } as const;

/**
 * Adds the token check to every route that needs a visitor, and refuses to start when a route does not
 * say whether it does. Must be called before any route is registered. Returns the routes as registered.
 */
export function guardRoutes(app: FastifyInstance, ctx: Ctx): RegisteredRoute[] {
  const routes: RegisteredRoute[] = [];
  const needsVisitor: onRequestHookHandler = (request, reply, done) => {
    const visitor = visitorOf(ctx, request);
    if (visitor === null) {
      reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'unauthorized' });
      return;
    }
    request.visitorId = visitor;
    done();
  };
  app.addHook('onRoute', (route: RouteOptions) => {
    const visitor = route.config?.visitor;
    const methods = ([] as string[]).concat(route.method);
    if (typeof visitor !== 'boolean') {
      throw new Error(
        `${methods.join(',')} ${route.url}: the route must say whether it needs a visitor`,
      );
    }
    for (const method of methods) routes.push({ method, url: route.url, visitor });
    if (!visitor) return;
    // The HEAD twin of a GET route comes here with the GET route's hooks already in place.
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    if (!own.includes(needsVisitor)) route.onRequest = [needsVisitor, ...own];
  });
  return routes;
}
