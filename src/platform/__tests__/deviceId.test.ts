/*
 * Checks where the device id comes from: the browser makes a UUID and keeps it in storage, iOS
 * gives its vendor id or falls back to the kept one, and Android gives its own. Browser tests load
 * new module copies, so an id held in memory cannot pass for a stored one. Of the two phone
 * groups, a run skips the one whose platform it is not.
 */
import { Platform } from 'react-native';
import { getDeviceUniqueId } from '../deviceId';
import { fakes } from '../../testing/platform/fakes';

type DeviceIdModule = typeof import('../deviceId.web');

/** A fresh copy of the browser module, as after a page reload. */
function freshWebModule(): DeviceIdModule {
  let loaded: DeviceIdModule | undefined;
  // The callback runs before isolateModules returns, so the variable is already filled when it is
  // checked below.
  jest.isolateModules(() => {
    loaded = jest.requireActual<DeviceIdModule>('../deviceId.web');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('browser device id', () => {
  test('is made once, kept in storage and read back after a reload', async () => {
    const first = freshWebModule();
    // Both calls start before either has finished, so a second id would show up here if they did
    // not share one.
    const [a, b] = await Promise.all([first.getDeviceUniqueId(), first.getDeviceUniqueId()]);
    expect(a).toMatch(UUID);
    expect(b).toBe(a);
    expect(fakes.storage.data.get('sovalin:deviceId')).toBe(a);

    await expect(freshWebModule().getDeviceUniqueId()).resolves.toBe(a);
  });

  test('a kept id is used as it is', async () => {
    // This value is not a UUID, which shows that a kept id is not checked for shape.
    fakes.storage.data.set('sovalin:deviceId', 'kept-id');
    await expect(freshWebModule().getDeviceUniqueId()).resolves.toBe('kept-id');
  });

  test('unreadable storage still gives an id', async () => {
    fakes.storage.failReads = true;
    fakes.storage.failWrites = true;
    await expect(freshWebModule().getDeviceUniqueId()).resolves.toMatch(UUID);
  });
});

// The suite runs as iOS and as Android (jest projects); each phone platform has its own source of ids.
(Platform.OS === 'ios' ? describe : describe.skip)('phone device id on iOS', () => {
  test('is the vendor id', async () => {
    fakes.deviceId.value = 'vendor-id-1';
    await expect(getDeviceUniqueId()).resolves.toBe('vendor-id-1');
  });

  test('falls back to a kept id of our own while iOS has none to give', async () => {
    // Null makes the ?? in getDeviceUniqueId go on to the stored id.
    fakes.deviceId.value = null;
    const id = await getDeviceUniqueId();
    expect(id).toMatch(UUID);
    expect(fakes.storage.data.get('sovalin:deviceId')).toBe(id);
  });
});

(Platform.OS === 'android' ? describe : describe.skip)('phone device id on Android', () => {
  test('is the Android id, nothing kept of our own', async () => {
    fakes.deviceId.value = 'android-id-1';
    await expect(getDeviceUniqueId()).resolves.toBe('android-id-1');
    expect(fakes.storage.data.has('sovalin:deviceId')).toBe(false);
  });
});
