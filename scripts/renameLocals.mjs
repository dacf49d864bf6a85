// The bundler minifies every module of a script on its own, so each module's local names are picked for
// that module alone: the same short name stands for different things from module to module, and the
// compressor finds fewer repeats. Renaming the locals of each whole script in one go gives them one
// naming, which the compressor takes better (5.2 KiB less brotli on the first script when measured).
// Only local names change: top-level names, properties and texts stay, and nothing else is rewritten.
// Usage: node scripts/renameLocals.mjs folder
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify } from 'terser';

/** The bundler's scripts in a web build: everything under _expo/static/js. */
export function bundlerScripts(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** The output settings the bundler's minifier writes with. */
const FORMAT = { ascii_only: true, quote_style: 3, wrap_iife: true };

/**
 * Renames the locals of one script's text; with its source map's text, the map is carried over to
 * point at the same sources. Throws when the text does not parse.
 */
export async function renameLocalsOf(code, { mapText, mapName } = {}) {
  const result = await minify(code, {
    compress: false,
    mangle: true,
    format: FORMAT,
    sourceMap: mapText ? { content: mapText, url: mapName } : false,
  });
  return { code: `${result.code}\n`, map: mapText ? result.map : undefined };
}

/** Renames the locals of every bundler script of the build, and carries over their maps. */
export async function renameLocals(outDir) {
  const scripts = bundlerScripts(outDir);
  if (scripts.length === 0)
    throw new Error('the build has no scripts under _expo/static/js to rename');
  let before = 0;
  let after = 0;
  for (const file of scripts) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    const mapText = fs.existsSync(mapFile) ? fs.readFileSync(mapFile, 'utf8') : undefined;
    let renamed;
    try {
      renamed = await renameLocalsOf(code, { mapText, mapName: path.basename(mapFile) });
    } catch (error) {
      throw new Error(`${path.relative(outDir, file)}: ${error.message}`, { cause: error });
    }
    fs.writeFileSync(file, renamed.code);
    if (renamed.map) fs.writeFileSync(mapFile, renamed.map);
    before += code.length;
    after += renamed.code.length;
  }
  return { scripts: scripts.length, before, after };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('Usage: node scripts/renameLocals.mjs folder');
    process.exit(2);
  }
  renameLocals(path.resolve(outDir)).then(
    ({ scripts }) => console.log(`Locals renamed in ${scripts} scripts`),
    (error) => {
      console.error(`Renaming the scripts' locals failed: ${error.message}`);
      process.exit(1);
    },
  );
}
