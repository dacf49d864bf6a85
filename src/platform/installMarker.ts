import { INSTALLED_KEY } from '../config/StorageKeys';
import { keyValueStore } from './keyValueStore';
import { sessionStore } from './sessionStore';

/**
 * iOS keeps the keychain when the app is deleted, while the app's own storage goes with it: without the
 * marker a reinstalled app would start signed in, with the card it bound before. So a start that finds
 * no marker clears the session keys first, then writes the marker. A marker that cannot be read says
 * nothing about a reinstall, and the session stays; a clearing that fails leaves the marker unwritten,
 * so the next start clears again.
 */
export async function forgetSessionOfEarlierInstall(sessionKeys: readonly string[]): Promise<void> {
  let marker: string | null;
  try {
    marker = await keyValueStore.getItem(INSTALLED_KEY);
  } catch {
    return;
  }
  if (marker !== null) return;
  try {
    await Promise.all(sessionKeys.map((key) => sessionStore.removeItem(key)));
    await keyValueStore.setItem(INSTALLED_KEY, new Date().toISOString());
  } catch {
    console.warn('first start: the stored session could not be cleared');
  }
}
