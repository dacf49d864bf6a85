import type { FastifyHelmetOptions } from '@fastify/helmet';
import { STYLE_HASH } from './html';
import type { ServerOptions } from './settings';
import { isLoopbackHost } from './settings';

/**
 * The headers of the server's own pages (payment, return, terminal, agreement): nothing runs on them but
 * their one style sheet, their forms post only to this server, and only the app's own origin may show
 * them in a frame (the browser app shows the payment page in one, from the same origin). Frames are
 * governed by "frame-ancestors" alone, since X-Frame-Options cannot name more than one origin. The app's
 * web build gets none of this: its page carries inline scripts of the build's own.
 */
export function pageHelmet(options: ServerOptions): Omit<FastifyHelmetOptions, 'global'> {
  const appOrigins =
    options.appOrigins ??
    (isLoopbackHost(options.host)
      ? // A CSP source cannot name an IPv6 address: [::1] is left to the page's own origin.
        ['http://localhost:*', 'http://127.0.0.1:*']
      : []);
  const ownOrigins = options.publicUrl ? ["'self'", options.publicUrl] : ["'self'"];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: [STYLE_HASH],
        imgSrc: ["'self'"],
        formAction: ownOrigins,
        frameAncestors: [...ownOrigins, ...appOrigins],
        baseUri: ["'none'"],
      },
    },
    frameguard: false,
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'same-origin' },
    crossOriginOpenerPolicy: false,
    crossOriginEmbedderPolicy: false,
  };
}

/** The options of a route that answers one of the server's pages. */
export function pageRoute(options: ServerOptions) {
  return { config: { visitor: false, page: true }, helmet: pageHelmet(options) } as const;
}
