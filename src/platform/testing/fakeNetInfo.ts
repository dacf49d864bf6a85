/*
 * Replaces NetInfo in tests: listeners register with the shared fakes, while fetch always answers
 * connected Wi-Fi.
 */
import { fakes, type ConnectivityNotice } from './fakes';

const NetInfo = {
  addEventListener: (listener: (state: ConnectivityNotice) => void) =>
    fakes.connectivity.listen(listener),
  fetch: async (): Promise<ConnectivityNotice> => ({ type: 'wifi', isConnected: true }),
};

export default NetInfo;
