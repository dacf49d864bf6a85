// A short soak: the write-ahead log stays near its limit under steady writes and is cut back once they
// stop. The minute-long soak at the standing limit is part of `npm run bench`.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runSoak } from '../scripts/soak';

const MiB = 1024 * 1024;

test('32 visitors writing for 5 s keep the log file bounded, and it is small afterwards', async () => {
  const r = await runSoak(5, 32, { WAL_LIMIT_BYTES: String(1 * MiB) });
  console.log(
    `wal: ${r.requests} requests, ${r.errors} errors; log at most ${(r.maxWalBytes / MiB).toFixed(1)} MiB, ` +
      `${(r.afterWalBytes / MiB).toFixed(1)} MiB after`,
  );
  assert.equal(r.errors, 0, r.errorSamples.join('\n'));
  assert.ok(r.requests > 1000, `only ${r.requests} requests`);
  assert.ok(r.maxWalBytes < 8 * MiB, `log reached ${r.maxWalBytes} bytes`);
  assert.ok(r.afterWalBytes <= 4 * MiB, `log left at ${r.afterWalBytes} bytes`);
});
