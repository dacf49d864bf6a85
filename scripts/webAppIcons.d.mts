/**
 * Types for TypeScript code that imports the icon list and drawing functions of webAppIcons.mjs.
 */
export const ICONS: ReadonlyArray<{ file: string; size: number; maskable: boolean }>;
export function drawIcon(size: number, maskable: boolean): Uint8Array;
export function encodePng(size: number, pixels: Uint8Array): Buffer;
export function writeWebAppIcons(outDir: string): string[];
