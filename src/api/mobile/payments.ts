import { mobileClient } from '../clients';
import { endpointUrl } from '../endpoint';
import { mobileHeaders } from '../headers';
import { HttpAnswer } from '../HttpFailure';

type HistoryCall = (
  token: string,
  installationId: number | null,
  deviceId: string | null,
  from: Date,
  to: Date,
) => Promise<HttpAnswer<unknown>>;

function historyRequest(path: string): HistoryCall {
  return (token, installationId, deviceId, from, to) =>
    mobileClient.send<unknown>({
      method: 'GET',
      url: endpointUrl(path, [
        ['installationId', installationId],
        ['deviceId', deviceId],
        ['from', from],
        ['to', to],
      ]),
      headers: mobileHeaders(token),
    });
}

const getDeposits = historyRequest('/api/mobile/getBuyOperations');
const getWithdrawals = historyRequest('/api/mobile/getServiceOperations');

export const paymentsApi = {
  /** Purchases, refunds and promotional credits of the visitor in one park between two instants. */
  getDeposits,
  /** Uses of attractions of the visitor in one park between two instants. */
  getWithdrawals,
  /**
   * Both histories at once, buy operations first. Fails as soon as either request fails; the other
   * one's outcome is then of no interest.
   */
  getPayments(
    token: string,
    installationId: number | null,
    deviceId: string | null,
    from: Date,
    to: Date,
  ): Promise<[HttpAnswer<unknown>, HttpAnswer<unknown>]> {
    const deposits = getDeposits(token, installationId, deviceId, from, to);
    const withdrawals = getWithdrawals(token, installationId, deviceId, from, to);
    return Promise.all([deposits, withdrawals]);
  },
};
