/**
 * Types the worker step, which rejects unless index.html and a bundled script exist.
 */
export const WORKER_FILE: string;
export const PRECACHED: readonly string[];
export function writeServiceWorker(outDir: string): Promise<number>;
