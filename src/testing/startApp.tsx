import { render, waitFor } from '@testing-library/react-native';
import { App } from '../shell/App';
import type { RootStoreInstance } from '../shell/RootStore';
import { currentRouteName } from '../navigation/NavigationService';
import type { RecordingServer } from './recordingServer';
import { settleRequests } from './settleReloads';

/**
 * Starts the whole app over `root`, start-up included, and waits until it has left the splash and every
 * request of the first screen is answered, with the given stores idle.
 */
export async function startApp(
  root: RootStoreInstance,
  server: RecordingServer,
  stores: ReadonlyArray<{ isLoading: boolean }> = [root.auth],
): Promise<void> {
  render(<App root={root} />);
  await waitFor(() => expect(currentRouteName()).not.toBe('AuthLoading'));
  // The first screen may load its own data: wait until every request is answered and none follows.
  await settleRequests(server, stores);
}
