/*
 * Builds the server's HTML pages as plain strings. A caller escapes its values with `escapeHtml`,
 * joins them into a body and gives that to `page`, which embeds the same style text that
 * `STYLE_HASH` is computed from.
 */
import crypto from 'node:crypto';

/**
 * The hash covers this text to the last space and line break, so `page` must put it between the
 * style tags unchanged, or browsers refuse the styles.
 */
const STYLE = `  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #f6f7f4; }
  main { max-width: 520px; margin: 0 auto; }
  h1 { font-size: 22px; color: #06974a; }
  table { width: 100%; border-collapse: collapse; margin: 12px 0; background: #fff; }
  td, th { padding: 8px; border-bottom: 1px solid #e3e3e3; text-align: left; }
  td.sum, th.sum { text-align: right; white-space: nowrap; }
  form { display: inline-block; margin: 8px 8px 0 0; }
  button { font-size: 17px; padding: 10px 22px; border-radius: 8px; border: 0; cursor: pointer; }
  button.main { background: #06974a; color: #fff; }
  button.other { background: #ddd; color: #222; }
  label { display: block; margin: 10px 0 4px; }
  input, select { font-size: 16px; padding: 6px; width: 100%; box-sizing: border-box; }
  .note { color: #666; font-size: 14px; }
  .bad { color: #b00020; }
`;

/** The pages' one style sheet, allowed by its hash in their Content-Security-Policy. */
export const STYLE_HASH = `'sha256-${crypto.hash('sha256', STYLE, 'base64')}'`;

export function escapeHtml(text: string): string {
  // One pass over the text, so the ampersand of an inserted reference is not escaped again: "a<b"
  // becomes "a&#60;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small plain Russian page; `body` is already escaped HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}

/**
 * Takes roubles, not kopecks, and does not pad: 12.5 gives "12.5 ₽".
 */
export function rubles(value: number): string {
  return `${String(value)} ₽`;
}
