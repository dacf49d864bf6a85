/**
 * Types the web build for TypeScript callers; `false` means it was refused or failed.
 */
export function compressBuild(outDir: string): { plain: number; brotli: number };
export function buildWeb(
  outDir?: string,
  options?: { clear?: boolean; env?: NodeJS.ProcessEnv },
): boolean;
export const WEB_BUNDLER_ENV: Record<string, string>;
