import { Linking } from 'react-native';

/** Opens the dialer, the mail composer or a browser; answers whether the system took the address. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
