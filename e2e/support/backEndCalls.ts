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
  if (typeof token !== 'string' || typeof deviceId !== 'string')
    throw new Error('the app keeps no session');
  const query = `deviceId=${encodeURIComponent(deviceId)}&installationId=1`;
  const answer = await fetch(`${visitor.backEnd.url}/api/mobile/getclientinfo?${query}`, {
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  if (answer.status !== 200) throw new Error(`client info: status ${answer.status}`);
  return (await answer.json()) as ClientInfo;
}

/** Arms the back-end's fault injection for the next calls of one path. */
export async function injectFault(
  visitor: Visitor,
  fault: {
    path: string;
    method?: string;
    status?: number;
    delayMs?: number;
    drop?: boolean;
    times?: number;
  },
): Promise<void> {
  const answer = await fetch(`${visitor.backEnd.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (answer.status !== 200) throw new Error(`fault injection: status ${answer.status}`);
}
