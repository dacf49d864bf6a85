/*
 * Serves both device id lookups from fakes.deviceId; Android's turns null into ''.
 */
import { fakes } from './fakes';

export function getAndroidId(): string {
  return fakes.deviceId.value ?? '';
}

export async function getIosIdForVendorAsync(): Promise<string | null> {
  return fakes.deviceId.value;
}
