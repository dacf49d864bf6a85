// Chromium compiles a script's functions on the thread that downloads it, instead of one at a time on the
// main thread as each is first called, when the script starts with V8's compile-hint comment. Nearly
// every function of the scripts the page loads first runs while the app starts, and compiling them one by
// one was most of the main thread's first long task; the split screens' chunks are left as they are.
import fs from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts index.html loads, as paths from the build's folder (only those inside it). */
export function firstLoadScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const root = path.resolve(outDir);
  return [...html.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)]
    .map((match) => decodeURIComponent(match[1]))
    .filter((src) => {
      const file = path.resolve(root, src);
      return file.startsWith(root + path.sep) && fs.existsSync(file);
    });
}

/**
 * Puts the hint at the top of each first-load script (once), moving its source map's lines down by the
 * one line added. Returns the scripts marked; a page without a script of its own to mark, or whose
 * scripts are all marked already, stops the build.
 */
export function markFirstLoadScripts(outDir) {
  const scripts = firstLoadScripts(outDir).filter(
    (src) => !fs.readFileSync(path.join(outDir, src), 'utf8').startsWith(COMPILE_HINT),
  );
  if (scripts.length === 0) {
    throw new Error(
      'index.html loads no script of the build to mark for compiling while it downloads',
    );
  }
  for (const src of scripts) {
    const file = path.join(outDir, src);
    const code = fs.readFileSync(file, 'utf8');
    fs.writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (fs.existsSync(mapFile)) {
      const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      fs.writeFileSync(mapFile, JSON.stringify(map));
    }
  }
  return scripts;
}
