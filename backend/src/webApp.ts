import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PUBLIC } from './access';

/**
 * The app's web build, served as a production host would: the build step writes brotli and gzip copies
 * beside the JavaScript, HTML and JSON (scripts/build-web.mjs), which go out to browsers that accept them;
 * files whose names change with their content are cached for good, the page itself is never cached.
 */

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Hashed bundles and the QR decoder, whose copy is pinned to the package version the app was built with. */
const LONG_LIVED = [/^\/_expo\/static\//, /^\/qr-decoder\/zxing_reader\.wasm$/];
const COMPRESSED = /\.(js|html|json|css|wasm)$/;

function cacheControl(relative: string): string {
  return LONG_LIVED.some((pattern) => pattern.test(relative)) ? IMMUTABLE : 'no-cache';
}

export async function webAppRoutes(app: FastifyInstance, webDir: string): Promise<boolean> {
  if (!fs.existsSync(path.join(webDir, 'index.html'))) return false;
  const root = path.resolve(webDir);
  await app.register(fastifyStatic, {
    root,
    serve: false,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      const relative = `/${path.relative(root, file).split(path.sep).join('/')}`.replace(
        /\.(br|gz)$/,
        '',
      );
      res.setHeader('cache-control', cacheControl(relative));
      if (COMPRESSED.test(relative)) {
        // Added to whatever Vary is there already (Origin, for a page of another loopback port).
        const vary = [res.getHeader('vary') ?? []].flat().map(String);
        res.setHeader('vary', [...vary, 'Accept-Encoding'].join(', '));
      }
    },
  });
  app.route<{ Params: { '*': string } }>({
    method: ['GET', 'HEAD'],
    url: '/*',
    ...PUBLIC,
    handler: (request, reply) => reply.sendFile(`/${request.params['*'] || 'index.html'}`),
  });
  return true;
}

/** Any page address loads the app, which routes in the browser. */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile('index.html');
}
