export function compressBuild(outDir: string): { plain: number; brotli: number };
export function buildWeb(
  outDir?: string,
  options?: { clear?: boolean; env?: NodeJS.ProcessEnv },
): boolean;
