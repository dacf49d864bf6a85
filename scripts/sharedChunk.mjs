// The bundler puts the code that several split screens share into one script (`__common-<hash>.js`) and
// has the page load it with the first screen, which does not use it. The page names it instead
// (`<meta name="shared-chunk" content="…">`), and the app fetches it before its first split screen
// (src/platform/splitCode.web.ts).
import fs from 'node:fs';
import path from 'node:path';

const SHARED_SCRIPT = /<script\b[^>]*\bsrc="(\/[^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;

/**
 * Takes the shared chunk out of index.html's scripts and names it in the head; returns its address.
 * A page without it stops the build: the split screens would otherwise load their shared code with
 * the first screen again, unnoticed.
 */
export function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) {
    throw new Error(
      "index.html has no shared script (__common-<hash>.js) to leave out of the first load: the bundler's split has changed",
    );
  }
  const src = found[1];
  const meta = `<meta name="shared-chunk" content="${src}" />`;
  const moved = html.replace(found[0], '').replace('</head>', `  ${meta}\n  </head>`);
  if (!moved.includes(meta))
    throw new Error('index.html has no </head> to name the shared chunk in');
  fs.writeFileSync(file, moved);
  return src;
}
