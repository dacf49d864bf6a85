/**
 * Types the renaming step, which overwrites each script that `bundlerScripts` lists.
 */
export function bundlerScripts(outDir: string): string[];
export function renameLocalsOf(
  code: string,
  options?: { mapText?: string; mapName?: string },
): Promise<{ code: string; map?: string }>;
/**
 * `before` and `after` sum text lengths, not compressed sizes.
 */
export function renameLocals(
  outDir: string,
): Promise<{ scripts: number; before: number; after: number }>;
