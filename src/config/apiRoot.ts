// Shared by the app and by the web build script (scripts/checkApiRoot.mjs): one rule for both.
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function hostOf(address: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(\[[^\]]*\]|[^/:?#]*)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}

function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/** The address as requests use it: no trailing "/". */
export function trimApiRoot(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * Why a build may not use this back-end address, or null when it may. A release build talks to the
 * payment system only over https; plain http is allowed for the loopback address, where the development
 * back-end runs.
 */
export function apiRootProblem(address: string, isRelease: boolean): string | null {
  const root = trimApiRoot(address);
  const host = hostOf(root);
  if (host === null) return `API_ROOT is not an address: ${root}`;
  if (!mayUseApiRoot(root, isRelease)) {
    return `API_ROOT must use https in a release build (plain http is for the loopback address only): ${root}`;
  }
  return null;
}

/** Whether a build may use this back-end address: apiRootProblem's rule, without its words. */
export function mayUseApiRoot(address: string, isRelease: boolean): boolean {
  const root = trimApiRoot(address);
  const host = hostOf(root);
  return host !== null && (!isRelease || /^https:/i.test(root) || isLoopbackHost(host));
}

/** The address as requests use it; throws when the build may not use it. */
export function checkApiRoot(address: string, isRelease: boolean): string {
  const problem = apiRootProblem(address, isRelease);
  if (problem !== null) throw new Error(problem);
  return trimApiRoot(address);
}
