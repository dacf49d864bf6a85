/**
 * Wraps ready scanlines as a PNG; a row takes 1 + width × 4 bytes with `alpha`, × 3 without.
 */
export function pngFile(width: number, height: number, scanlines: Buffer, alpha: boolean): Buffer;
