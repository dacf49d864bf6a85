/**
 * Typed so callers handle null, returned when index.html loads no shared chunk.
 */
export function deferSharedChunk(outDir: string): string | null;
