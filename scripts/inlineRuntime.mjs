// The bundler's runtime (the module registry every other script of the page uses) is a script of about
// 2 KB that index.html loaded before the app's first script. Over HTTP/1.1 the browser fetched it on the
// page's open connection and opened a second one, a round trip more, for the app's script, which is the
// long download the first screen waits for. Written into the page itself, it runs at the same point
// (before the deferred scripts) and the app's script takes the open connection.
import fs from 'node:fs';
import path from 'node:path';

const RUNTIME_TAG =
  /<script\b[^>]*\bsrc="\/(_expo\/static\/js\/web\/__expo-metro-runtime-[^"?#/]+\.js)"[^>]*><\/script>/;

/**
 * The script's text for an inline script, its source map line dropped. A text the page's parser would
 * read otherwise than as one script (an end tag or a comment opening inside it) stops the build: such a
 * text cannot be rewritten without knowing whether it stands in a string.
 */
export function inlineScriptText(code) {
  if (/<\/script|<!--/i.test(code))
    throw new Error('the bundler runtime cannot be written into the page');
  return code.replace(/\n\/\/# sourceMappingURL=[^\n]*\s*$/, '\n');
}

/**
 * Replaces index.html's runtime script element by an inline script of its text and removes the file
 * (and its map): nothing else loads it. Returns the runtime's path; a page without it stops the build.
 */
export function inlineRuntime(outDir) {
  const page = path.join(outDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const match = RUNTIME_TAG.exec(html);
  if (!match) {
    throw new Error(
      'index.html has no bundler runtime script (__expo-metro-runtime-<hash>.js) to write into the page',
    );
  }
  const file = path.join(outDir, match[1]);
  const code = fs.readFileSync(file, 'utf8');
  const inline = `<script>${inlineScriptText(code)}</script>`;
  fs.writeFileSync(
    page,
    html.slice(0, match.index) + inline + html.slice(match.index + match[0].length),
  );
  fs.rmSync(file);
  fs.rmSync(`${file}.map`, { force: true });
  return match[1];
}
