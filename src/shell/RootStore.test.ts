/*
 * Checks what a root store holds after applyAsyncStorageData has read the session from the faked
 * secure store. Each restoring test prepares the fake first, then creates a root and awaits the
 * restore, because the stored text is read during that call. Unusable input must leave the auth
 * store at its defaults without the restore rejecting, while usable input is merged over them.
 */
import { getSnapshot } from 'mobx-state-tree';
import { fakes } from '../testing/platform/fakes';
import { createRootStore } from './RootStore';
import { ASYNC_STORAGE_KEY_AUTH } from '../config/StorageKeys';

// The secure store keeps the session under its key with ':' mapped to an allowed character.
const STORED_KEY = 'rirovadOru_auth';
/**
 * Taken from a fresh root that is never restored, so the expectation follows the model's defaults
 * when they change.
 */
const defaults = () => getSnapshot(createRootStore().auth);

describe('restoring the stored session', () => {
  test('the root holds its eight stores in order', () => {
    // Comparing key arrays checks order as well as names, so adding, removing or moving a store in
    // the model fails here.
    expect(Object.keys(getSnapshot(createRootStore()))).toEqual([
      'auth',
      'citiesList',
      'installationsList',
      'clientInfo',
      'servicesList',
      'payments',
      'accountTypesList',
      'order',
    ]);
  });

  test.each([
    ['empty storage', undefined],
    ['a text that is not JSON', 'not json'],
    ['a JSON text that is not an object', '"text"'],
    ['a list', '[]'],
    ['ill-typed members', JSON.stringify({ accessToken: 42, expiresIn: 'soon' })],
    ['a null member where a text is required', JSON.stringify({ submittedPhone: null })],
  ])('%s leaves the defaults', async (_name, text) => {
    // The undefined case writes nothing, which leaves the key absent instead of holding an empty
    // text.
    if (text !== undefined) fakes.secure.data.set(STORED_KEY, text);
    const root = createRootStore();
    await root.applyAsyncStorageData();
    expect(getSnapshot(root.auth)).toEqual(defaults());
  });

  test('a failed read leaves the defaults', async () => {
    // With reads failing, the awaited restore must still resolve; a rejection would fail the test
    // before the comparison.
    fakes.secure.failReads = true;
    const root = createRootStore();
    await root.applyAsyncStorageData();
    expect(getSnapshot(root.auth)).toEqual(defaults());
  });

  test('a snapshot lacking fields takes the stored ones and defaults for the rest', async () => {
    fakes.secure.data.set(
      STORED_KEY,
      JSON.stringify({ accessToken: 'A', refreshToken: 'R', submittedPhone: '+7999' }),
    );
    const root = createRootStore();
    await root.applyAsyncStorageData();
    expect(root.auth).toMatchObject({
      accessToken: 'A',
      refreshToken: 'R',
      submittedPhone: '+7999',
      expiresIn: null,
      deviceId: null,
      asyncStorageKey: ASYNC_STORAGE_KEY_AUTH,
    });
  });

  test('members that are never stored are not restored even when present', async () => {
    // The valid token shares the text with the members to be ignored: its arrival proves that the
    // text was accepted, so the defaults of the others do not come from a wholesale rejection.
    fakes.secure.data.set(
      STORED_KEY,
      JSON.stringify({ accessToken: 'A', submittedSMSCode: '1234', isLoading: true, isError: 'x' }),
    );
    const root = createRootStore();
    await root.applyAsyncStorageData();
    expect(root.auth).toMatchObject({
      accessToken: 'A',
      submittedSMSCode: '',
      isLoading: false,
      isError: '',
    });
  });
});
