// Writes the web build's service worker (sw.js) with Workbox: it keeps the app's own files, so that the
// app opens without a network. It precaches the page and the hashed app files the build holds, serves
// the page network-first (a new build is taken on the next visit; the kept page only when the network
// gives nothing), and leaves every other request to the network: answers of the API, the token
// endpoint, the payment pages and the development routes are never stored or served by it.
// Usage: node scripts/serviceWorker.mjs <web build folder>
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';

/** The app's own files kept for use offline: the page, the bundled scripts and assets, the manifest. */
export const PRECACHED = [
  'index.html',
  '_expo/static/**/*.{js,css}',
  'assets/**/*',
  'icons/*.png',
  'manifest.webmanifest',
];

/**
 * Writes sw.js into the build and returns how many files it precaches. Stops with a message when the
 * build holds no page or no hashed scripts to keep: the worker would keep nothing that opens the app.
 */
export async function writeServiceWorker(outDir) {
  if (!fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`${outDir} holds no index.html for the service worker to keep`);
  }
  const scriptsDir = path.join(outDir, '_expo', 'static', 'js');
  const scripts = fs.existsSync(scriptsDir)
    ? fs.readdirSync(scriptsDir, { recursive: true }).filter((name) => String(name).endsWith('.js'))
    : [];
  if (scripts.length === 0) {
    throw new Error(`${outDir} holds no hashed scripts for the service worker to keep`);
  }
  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    globIgnores: ['**/*.br', '**/*.gz'],
    swDest: path.join(outDir, WORKER_FILE),
    modifyURLPrefix: { '': '/' },
    // Hashed names change with their content: no revision needed.
    dontCacheBustURLsMatching: /^\/_expo\/static\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cleanupOutdatedCaches: true,
    // A new worker waits until no tab runs the old build, whose split screens it would otherwise drop.
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        // The page, at any of the app's addresses: from the network, the kept page when none answers.
        // Addresses a navigation may reach that are not the app's page are left to the network: the
        // server's own pages (the payment page, its return page, the terminal, the agreement), the API
        // and token endpoints, the development routes, and any file. The function is written into the
        // worker as it stands, so it names nothing from this module.
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          request.mode === 'navigate' &&
          request.destination === 'document' &&
          !/^\/(?:api|connect|dev|pay|payment-return|terminal|pictures|healthz)(?:\/|$)|\.[A-Za-z0-9]+$/.test(
            url.pathname,
          ),
        // Nothing is stored beside the precache: the page kept is the one of the worker's own build.
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return count;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/serviceWorker.mjs <web build folder>');
    process.exit(2);
  }
  writeServiceWorker(path.resolve(outDir)).then(
    (count) => console.log(`Service worker written: ${count} files kept for use offline`),
    (error) => {
      console.error(`The service worker was not written: ${error.message}`);
      process.exit(1);
    },
  );
}
