/** The browser keeps the session in the app's own storage, which nothing outlives: nothing to clear. */
export async function forgetSessionOfEarlierInstall(
  _sessionKeys: readonly string[],
): Promise<void> {}
