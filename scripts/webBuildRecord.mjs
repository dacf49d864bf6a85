// What a web build was made for, kept beside it, and whether a build can be served as it is. Shared by
// `npm start` (scripts/start.mjs) and the browser tests (e2e/support/webBuild.ts), so both judge a build
// the same way.
import fs from 'node:fs';
import path from 'node:path';

/** What a web build is made from, as paths from the repository's root: a build older than any is stale. */
export const WEB_BUILD_SOURCES = [
  'src',
  'public',
  'app.json',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'patches',
  'scripts/build-web.mjs',
  'scripts/checkApiRoot.mjs',
  'scripts/compileHints.mjs',
  'scripts/earlyRequests.mjs',
  'scripts/inlineRuntime.mjs',
  'scripts/renameLocals.mjs',
  'scripts/serviceWorker.mjs',
  'scripts/sharedChunk.mjs',
  'scripts/png.mjs',
  'scripts/webAppIcons.mjs',
  'scripts/webBuildRecord.mjs',
];

/**
 * Every build notes the API address baked into it: one line with the address, or an empty line for a
 * build that talks to whichever server serves it. A build without the note is of unknown make.
 */
export const BUILD_RECORD = '.api-root';

/** An address as builds are compared by it: no spaces around, no slash at the end; "" for none. */
export function normaliseApiRoot(text) {
  return (text ?? '').trim().replace(/\/+$/, '');
}

export function writeBuildRecord(webDir, apiRoot) {
  fs.writeFileSync(path.join(webDir, BUILD_RECORD), `${normaliseApiRoot(apiRoot)}\n`);
}

/** The address a build was made for ("" for its own origin), or null when it does not say. */
export function readBuildRecord(webDir) {
  try {
    return normaliseApiRoot(fs.readFileSync(path.join(webDir, BUILD_RECORD), 'utf8'));
  } catch {
    return null;
  }
}

/** Newest modification time among the files of a folder (recursively) or of one file; 0 when absent. */
export function newestMtime(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of fs.readdirSync(target, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(path.join(target, entry.name)));
  }
  return newest;
}

/**
 * Why the build in webDir cannot be served for `apiRoot` ("" or null: the serving server's own origin),
 * or null when it can: it must exist, say which address it was made for, be made for this one, and be
 * newer than every source.
 */
export function webBuildStaleReason(webDir, sources, apiRoot = '') {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return 'no build yet';
  const recorded = readBuildRecord(webDir);
  if (recorded === null) return 'the build does not say which server address it was made for';
  const wanted = normaliseApiRoot(apiRoot);
  if (recorded !== wanted) {
    return `built for ${recorded || 'its own origin'}, wanted for ${wanted || 'its own origin'}`;
  }
  const built = fs.statSync(index).mtimeMs;
  const newer = sources.find((source) => newestMtime(source) > built);
  return newer ? `${path.basename(newer)} changed since the build` : null;
}
