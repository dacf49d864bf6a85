// Checks the builds against the size budget kept in size-budget.json: the browser's first-load
// JavaScript (the scripts index.html loads, and those written into it, gzipped as a server sends them)
// and the phones' Hermes bundles. Any figure over its budget fails the check, and so does a build it
// cannot find, so a step that silently stops leaving code out shows here.
// Usage: node scripts/sizeBudget.mjs <web export folder> <native export folder> [budget file]
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const BUDGET_FILE = path.join(root, 'size-budget.json');

const gzipBytes = (data) => zlib.gzipSync(data, { level: 9 }).length;

/** Gzipped bytes of the JavaScript a web export's page loads before anything else asks for more. */
export function firstLoadJsGzipBytes(webDir) {
  const page = path.join(webDir, 'index.html');
  if (!fs.existsSync(page)) throw new Error(`no index.html in ${webDir}`);
  const html = fs.readFileSync(page, 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"[^>]*>/g)].map(
    (m) => m[1],
  );
  if (sources.length === 0) throw new Error(`${page} loads no script of its own`);
  const loaded = sources.reduce((sum, src) => {
    const file = path.join(webDir, decodeURIComponent(src));
    if (!fs.existsSync(file))
      throw new Error(`${page} loads ${src}, which the build does not hold`);
    return sum + gzipBytes(fs.readFileSync(file));
  }, 0);
  const inline = [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .filter((code) => code.trim() !== '')
    .reduce((sum, code) => sum + gzipBytes(code), 0);
  return loaded + inline;
}

/** Bytes of a platform's Hermes bundle in a native export. */
export function hermesBundleBytes(nativeDir, platform) {
  const dir = path.join(nativeDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`no ${platform} Hermes bundle in ${nativeDir}`);
  return files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

const MEASURES = {
  webFirstLoadJsGzipBytes: {
    label: 'web first-load JS, gzipped',
    of: (web) => firstLoadJsGzipBytes(web),
  },
  androidHermesBytes: {
    label: 'Android Hermes bundle',
    of: (_, native) => hermesBundleBytes(native, 'android'),
  },
  iosHermesBytes: {
    label: 'iOS Hermes bundle',
    of: (_, native) => hermesBundleBytes(native, 'ios'),
  },
};

/** Each budgeted figure of the builds beside its budget; `over` is true where the figure passes it. */
export function checkBudget(webDir, nativeDir, budgetFile = BUDGET_FILE) {
  const budget = JSON.parse(fs.readFileSync(budgetFile, 'utf8'));
  return Object.entries(MEASURES).map(([key, { label, of }]) => {
    const limit = budget[key];
    if (!Number.isInteger(limit) || limit <= 0) {
      throw new Error(`${path.basename(budgetFile)} has no budget "${key}" in whole bytes`);
    }
    const bytes = of(webDir, nativeDir);
    return { key, label, bytes, limit, over: bytes > limit };
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [webDir, nativeDir, budgetFile] = process.argv.slice(2);
  if (!webDir || !nativeDir) {
    console.error(
      'Usage: node scripts/sizeBudget.mjs <web export folder> <native export folder> [budget file]',
    );
    process.exit(2);
  }
  try {
    const rows = checkBudget(
      path.resolve(webDir),
      path.resolve(nativeDir),
      budgetFile && path.resolve(budgetFile),
    );
    for (const { label, bytes, limit, over } of rows) {
      const share = ((bytes / limit) * 100).toFixed(1);
      console.log(`${over ? 'OVER' : 'ok  '} ${label}: ${bytes} B of ${limit} B (${share} %)`);
    }
    if (rows.some((row) => row.over)) {
      console.error(
        'The size budget is passed: find what grew, or raise the budget in size-budget.json with the reason.',
      );
      process.exit(1);
    }
  } catch (error) {
    console.error(`The size check failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
