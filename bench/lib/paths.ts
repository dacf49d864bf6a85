/*
 * Absolute paths anchored to this folder, whatever the working directory.
 */
import path from 'node:path';

export const REPO = path.resolve(__dirname, '..', '..');
export const BENCH = path.join(REPO, 'bench');
export const OUT = path.join(BENCH, 'out');
