import { act, waitFor } from '@testing-library/react-native';

interface Loading {
  isLoading: boolean;
}

/**
 * Waits until the given stores are idle twice in a row: the account card reloads one store after the
 * other, and a chain still running when a test ends must not reach the next test's server.
 */
export async function settleReloads(stores: readonly Loading[]): Promise<void> {
  for (let round = 0; round < 2; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await waitFor(() => {
      for (const store of stores) expect(store.isLoading).toBe(false);
    });
  }
}
