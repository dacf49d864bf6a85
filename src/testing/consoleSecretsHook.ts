/**
 * For jest's setupFilesAfterEnv: every test fails when its console output holds an access or refresh
 * token, an SMS code or an Authorization header (see secretWatch.ts for how they are recognised).
 */
import { installSecretWatch } from './secretWatch';

const watch = installSecretWatch();

afterEach(async () => {
  const leaks = await watch.takeLeaks();
  if (leaks.length > 0) {
    throw new Error(`The console output of this test holds secrets:\n${leaks.join('\n')}`);
  }
});
