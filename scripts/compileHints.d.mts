/**
 * Types the hint helpers; both lists include scripts that already carry the hint.
 */
export const COMPILE_HINT: string;
export function firstLoadScripts(outDir: string): string[];
export function markFirstLoadScripts(outDir: string): string[];
