import { DEVICE_ID_KEY } from '../config/StorageKeys';
import { keyValueStore } from './keyValueStore';
import { randomId } from './randomId';

let pending: Promise<string> | null = null;

async function readOrCreate(): Promise<string> {
  let stored: string | null = null;
  try {
    stored = await keyValueStore.getItem(DEVICE_ID_KEY);
  } catch {
    stored = null;
  }
  if (stored !== null && stored.trim() !== '') return stored;
  const id = randomId();
  try {
    await keyValueStore.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Not kept this time; the id still serves this run, and the next start tries again.
  }
  return id;
}

/** An id made once for this installation and kept in storage; concurrent first calls share one id. */
export function storedDeviceId(): Promise<string> {
  pending ??= readOrCreate();
  return pending;
}
