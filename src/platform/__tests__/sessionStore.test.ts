/*
 * Checks where the session text ends up: in the secure store under a rewritten key on the phones,
 * in the ordinary key-value store under the unchanged key in the browser. Both fakes are inspected
 * directly, so a value written to the wrong one is noticed.
 */
import { secureStoreKey } from '../secureStoreKey';
import { sessionStore } from '../sessionStore';
import * as webSessionStore from '../sessionStore.web';
import { fakes } from '../../testing/platform/fakes';

test.each([
  ['rirovadOru:auth', 'rirovadOru_auth'],
  ['plain.key-1_x', 'plain.key-1_x'],
  ['a b/c@d', 'a_b_c_d'],
  ['сессия', '______'],
])('secure store key for %j is %j', (key, mapped) => {
  // Each character outside the permitted set becomes one underscore, so the six Cyrillic letters
  // give six underscores.
  expect(secureStoreKey(key)).toBe(mapped);
  expect(secureStoreKey(key)).toMatch(/^[A-Za-z0-9._-]+$/);
});

test('on the phones the session goes to the secure store under the mapped key, in issue order', async () => {
  // Left unawaited on purpose: the read that follows must still see the second write.
  void sessionStore.setItem('rirovadOru:auth', '{"v":1}');
  void sessionStore.setItem('rirovadOru:auth', '{"v":2}');
  await expect(sessionStore.getItem('rirovadOru:auth')).resolves.toBe('{"v":2}');
  expect(fakes.secure.data.get('rirovadOru_auth')).toBe('{"v":2}');
  expect(fakes.storage.data.has('rirovadOru:auth')).toBe(false);
  await sessionStore.removeItem('rirovadOru:auth');
  expect(fakes.secure.data.size).toBe(0);
});

test('in the browser the session goes to the key-value store under its own key', async () => {
  await webSessionStore.sessionStore.setItem('rirovadOru:auth', '{"v":1}');
  expect(fakes.storage.data.get('rirovadOru:auth')).toBe('{"v":1}');
  expect(fakes.secure.data.size).toBe(0);
});
