// Compiles the iOS and Android bundles (Hermes) into a temporary folder: proves that no web-only code
// reaches the phones, without needing a phone SDK.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = process.argv[2] ?? mkdtempSync(join(tmpdir(), 'sovalin-native-'));
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', out],
  { stdio: 'inherit', env: { ...process.env, CI: '1' } },
);
if (!process.argv[2]) rmSync(out, { recursive: true, force: true });
process.exit(result.status ?? 1);
