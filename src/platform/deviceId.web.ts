/*
 * Uses the stored id directly, with no platform id asked for first.
 */
import { storedDeviceId } from './storedDeviceId';

export function getDeviceUniqueId(): Promise<string> {
  return storedDeviceId();
}
