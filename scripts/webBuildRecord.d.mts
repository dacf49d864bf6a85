/**
 * Types the helpers that note a build's address and later compare it; null means no readable note,
 * or no reason to rebuild.
 */
export const BUILD_RECORD: string;
export const WEB_BUILD_SOURCES: string[];
export function normaliseApiRoot(text: string | null | undefined): string;
export function writeBuildRecord(webDir: string, apiRoot: string | null | undefined): void;
export function readBuildRecord(webDir: string): string | null;
export function newestMtime(target: string): number;
export function webBuildStaleReason(
  webDir: string,
  sources: string[],
  apiRoot?: string | null,
): string | null;
