/**
 * Types the inlining step, which passes the runtime through `inlineScriptText` before deleting its
 * file.
 */
export function inlineScriptText(code: string): string;
export function inlineRuntime(outDir: string): string | null;
