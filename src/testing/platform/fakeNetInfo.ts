/*
 * Hands listeners to fakes.connectivity, where tests emit changes; fetch reports connected wifi
 * whatever was emitted.
 */
import { fakes, type ConnectivityNotice } from './fakes';

const NetInfo = {
  addEventListener: (listener: (state: ConnectivityNotice) => void) =>
    fakes.connectivity.listen(listener),
  fetch: async (): Promise<ConnectivityNotice> => ({ type: 'wifi', isConnected: true }),
  configure: (settings: { reachabilityShouldRun?: () => boolean }) => {
    // Without the callback, probes count as on.
    fakes.connectivity.reachabilityProbes = settings.reachabilityShouldRun?.() ?? true;
  },
};

export default NetInfo;
