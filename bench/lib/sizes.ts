import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

function filesUnder(dir: string, ending: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ending))
    .map((f) => path.join(dir, f));
}

/**
 * Gzipped bytes of the scripts written into a web export's page itself, each counted as a file of its
 * own would be: they are JavaScript the page loads as well.
 */
export function inlineScriptGzipBytes(exportDir: string): number {
  const page = path.join(exportDir, 'index.html');
  if (!fs.existsSync(page)) return 0;
  const html = fs.readFileSync(page, 'utf8');
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].reduce(
    (sum, match) =>
      match[1].trim() === '' ? sum : sum + zlib.gzipSync(match[1], { level: 9 }).length,
    0,
  );
}

/** Gzipped bytes (level 9, as a server would send them) of all JavaScript of a web export. */
export function webJsGzipBytes(exportDir: string): number {
  const files = filesUnder(path.join(exportDir, '_expo', 'static', 'js', 'web'), '.js');
  if (!files.length) throw new Error(`no web JavaScript in ${exportDir}`);
  return (
    files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0) +
    inlineScriptGzipBytes(exportDir)
  );
}

/** Bytes of the Hermes bytecode bundle of an Android (or iOS) export. */
export function hermesBytes(exportDir: string, platform: 'android' | 'ios' = 'android'): number {
  const files = filesUnder(path.join(exportDir, '_expo', 'static', 'js', platform), '.hbc');
  if (!files.length) throw new Error(`no Hermes bundle in ${exportDir}`);
  return files.reduce((sum, f) => sum + fs.statSync(f).size, 0);
}
