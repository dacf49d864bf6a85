const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function hostOf(address: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks the back-end address a build is made with. A release build talks to the payment system only over
 * https; plain http is allowed for the loopback address, where the development back-end runs.
 */
export function checkApiRoot(address: string, isRelease: boolean): string {
  const root = address.replace(/\/+$/, '');
  const host = hostOf(root);
  if (host === null) throw new Error(`API_ROOT is not an address: ${root}`);
  if (isRelease && !/^https:/i.test(root) && !isLoopbackHost(host)) {
    throw new Error(`API_ROOT must use https in a release build: ${root}`);
  }
  return root;
}
