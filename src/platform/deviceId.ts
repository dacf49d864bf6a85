import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { storedDeviceId } from './storedDeviceId';

export async function getDeviceUniqueId(): Promise<string> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  // iOS answers null for a while after a restart before the first unlock; a kept id of our own stands in.
  const vendorId = await Application.getIosIdForVendorAsync();
  return vendorId ?? storedDeviceId();
}
