/**
 * Types the start script's step: names missing from `env` fall back to the production .env files.
 */
export type Settings = Record<string, string | undefined>;
export function earlyRequestsScript(env?: Settings, projectRoot?: string): string;
export function writeEarlyRequests(outDir: string, env?: Settings): boolean;
