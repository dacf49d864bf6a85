import { waitFor } from '@testing-library/react-native';
import type { RecordingServer } from './recordingServer';

interface Loading {
  isLoading: boolean;
}

/**
 * Waits until the server has answered every request it got, the given stores are idle, and no new request
 * came between two looks: a chain of loads still running when a test ends must not reach the next test's
 * server, and a screen's reload after an answer shows as a new request.
 */
export async function settleRequests(
  server: Pick<RecordingServer, 'requests' | 'answering'>,
  stores: readonly Loading[] = [],
): Promise<void> {
  let seen = -1;
  await waitFor(() => {
    expect(server.answering).toBe(0);
    for (const store of stores) expect(store.isLoading).toBe(false);
    const count = server.requests.length;
    const steady = count === seen;
    seen = count;
    expect(steady).toBe(true);
  });
}

/**
 * Waits until the given stores are idle and stay so over two looks: the account card reloads one store
 * after the other, and a chain still running when a test ends must not reach the next test's server.
 */
export async function settleReloads(stores: readonly Loading[]): Promise<void> {
  let idleLooks = 0;
  await waitFor(() => {
    const idle = stores.every((store) => !store.isLoading);
    idleLooks = idle ? idleLooks + 1 : 0;
    expect(idleLooks).toBeGreaterThanOrEqual(2);
  });
}
