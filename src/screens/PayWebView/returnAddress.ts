/** The leading characters of the address are the return address, exactly as written: no decoding. */
export function reachesReturnAddress(url: string, returnUrl: string): boolean {
  return url.startsWith(returnUrl);
}
