/*
 * Asks the back-end directly for a visitor's account data, using the token and device id the app
 * stored in the page, so the visitor must have signed in first.
 */
import type { Visitor } from './visitor';

export interface ClientInfo {
  accounts: Array<{ rightTypeId: number; name: string; amount: number }>;
  tickets: Array<{ id: number; name: string }>;
  qrCode: string;
}

/** What the back-end knows of the visitor in park 1, asked with the session the app keeps. */
export async function clientInfoOf(visitor: Visitor): Promise<ClientInfo> {
  const session = await visitor.storedSession();
  const token = session?.accessToken;
  const deviceId = session?.deviceId;
  // A missing session leaves both values undefined, so this one test covers that case as well as
  // fields of the wrong type.
  if (typeof token !== 'string' || typeof deviceId !== 'string')
    throw new Error('the app keeps no session');
  const query = `deviceId=${encodeURIComponent(deviceId)}&installationId=1`;
  const answer = await visitor.backEnd.call(
    'GET',
    `/api/mobile/getclientinfo?${query}`,
    null,
    token,
  );
  if (answer.status !== 200) throw new Error(`client info: status ${answer.status}`);
  return answer.body as ClientInfo;
}
