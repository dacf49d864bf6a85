import { fakes } from './fakes';

const ALLOWED_KEY = /^[A-Za-z0-9._-]+$/;

function checkKey(key: string): void {
  // The real store rejects such keys too; a test should notice a key that was not mapped.
  if (!ALLOWED_KEY.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
}

export async function getItemAsync(key: string): Promise<string | null> {
  checkKey(key);
  return fakes.secure.getItem(key);
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  checkKey(key);
  return fakes.secure.setItem(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  checkKey(key);
  return fakes.secure.removeItem(key);
}
