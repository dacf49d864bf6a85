/*
 * Checks that operations on one key take effect in the order they were issued, whatever the speed
 * of the store underneath. Most cases wrap a hand-made raw store whose delays would reverse the
 * outcome if the writes simply ran side by side. The last group runs the app's own key-value store
 * against the shared storage fake, looking both at what callers get and at what the fake holds.
 */
import type { KeyValueStore } from '../KeyValueStore.types';
import { keyValueStore } from '../keyValueStore';
import { orderedStore } from '../orderedStore';
import { fakes } from '../../testing/platform/fakes';

/** A store that finishes each write after the given delay, so overlapping writes finish out of order. */
function slowStore(delays: number[]) {
  const data = new Map<string, string>();
  const started: string[] = [];
  let call = 0;
  // Delays are handed out by call order, shared between writes and removals of all keys, and start
  // over when used up: with [20, 5] a third call waits 20 ms again.
  const wait = () =>
    new Promise<void>((resolve) => setTimeout(resolve, delays[call++ % delays.length]));
  const raw: KeyValueStore = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      // Noted before the delay, while `data` changes only after it, so a test can tell a write
      // that has begun from one that has landed.
      started.push(value);
      await wait();
      data.set(key, value);
    },
    removeItem: async (key) => {
      started.push('(removed)');
      await wait();
      data.delete(key);
    },
  };
  return { raw, data, started };
}

describe('writes to one key', () => {
  test('the last issued value stays although the store answers the first write last', async () => {
    // Run side by side, these would land as third at 0 ms, second at 10 ms and first at 30 ms,
    // leaving 'first' in the store.
    const { raw, data } = slowStore([30, 10, 0]);
    const store = orderedStore(raw);
    const writes = [
      store.setItem('k', 'first'),
      store.setItem('k', 'second'),
      store.setItem('k', 'third'),
    ];
    await Promise.all(writes);
    expect(data.get('k')).toBe('third');
  });

  test('a read waits for the writes issued before it', async () => {
    const { raw } = slowStore([20, 5]);
    const store = orderedStore(raw);
    // Neither write is awaited, so the read is issued while both are pending. The raw read has no
    // delay and would find nothing if it went straight through.
    void store.setItem('k', 'a');
    void store.setItem('k', 'b');
    await expect(store.getItem('k')).resolves.toBe('b');
  });

  test('a removal issued after a write wins', async () => {
    const { raw, data } = slowStore([25, 0]);
    const store = orderedStore(raw);
    // Unordered, the removal would finish first and the write, 25 ms later, would bring the value
    // back.
    await Promise.all([store.setItem('k', 'a'), store.removeItem('k')]);
    expect(data.has('k')).toBe(false);
  });

  test('other keys do not wait for a slow key', async () => {
    const { raw, started } = slowStore([50, 0]);
    const store = orderedStore(raw);
    const slow = store.setItem('slow', 'x');
    await store.setItem('fast', 'y');
    expect(started).toEqual(['x', 'y']);
    // Waits out the 50 ms write so that its timer does not outlive the test.
    await slow;
  });

  test('a failed write rejects on its own and the writes after it still apply', async () => {
    const data = new Map<string, string>();
    const store = orderedStore({
      getItem: async (key) => data.get(key) ?? null,
      setItem: async (key, value) => {
        if (value === 'bad') throw new Error('disk full');
        data.set(key, value);
      },
      removeItem: async (key) => void data.delete(key),
    });
    // Both writes are issued before either is awaited, so the good one is already lined up behind
    // the failing one. If the failure were passed along the line, `good` would reject as well.
    const bad = store.setItem('k', 'bad');
    const good = store.setItem('k', 'good');
    await expect(bad).rejects.toThrow('disk full');
    await expect(good).resolves.toBeUndefined();
    expect(data.get('k')).toBe('good');
  });
});

describe('keyValueStore over the storage fake', () => {
  test('writes land in fakes.storage and reads come back', async () => {
    void keyValueStore.setItem('rirovadOru:cities', '{"a":1}');
    await expect(keyValueStore.getItem('rirovadOru:cities')).resolves.toBe('{"a":1}');
    expect(fakes.storage.data.get('rirovadOru:cities')).toBe('{"a":1}');
  });

  test('failing reads and writes reject', async () => {
    fakes.storage.failReads = true;
    fakes.storage.failWrites = true;
    // The failure must reach the caller; a read that turned it into null would look like a key
    // that was never stored.
    await expect(keyValueStore.getItem('x')).rejects.toThrow();
    await expect(keyValueStore.setItem('x', 'y')).rejects.toThrow();
    expect(fakes.storage.data.has('x')).toBe(false);
  });
});
