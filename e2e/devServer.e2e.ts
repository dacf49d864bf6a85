import { after, before, describe, test } from 'node:test';
import { startDevServer, type DevServer } from './support/devServer';
import { useStack, withVisitor } from './support/road';
import { freshPhone, signIn } from './support/signIn';

// The development command serves the same app as the release build; this road keeps the two from
// drifting apart unnoticed.
describe('the development server', () => {
  const stack = useStack();
  let dev: DevServer | null = null;
  before(async () => {
    dev = await startDevServer(stack.backEnd.url);
  });
  after(async () => {
    await dev?.stop();
  });

  test('serves the app: the phone screen shows and a sign-in completes', async () => {
    if (!dev) throw new Error('the development server has not started');
    const appUrl = dev.url;
    await withVisitor(
      stack,
      'dev-server',
      (visitor) => signIn(visitor, freshPhone()),
      stack.backEnd,
      {
        appUrl,
      },
    );
  });
});
