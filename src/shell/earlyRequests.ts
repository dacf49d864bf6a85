import { keepEarlyRequest } from '../api/earlyAnswers';
import { mobileHeaders } from '../api/headers';
import type { HttpRequest } from '../api/http';
import { buildQuery } from '../api/query';
import { isPinnedIdSet } from '../config/pinnedInstallation';

// A visitor coming back to the browser build waits for the app's script (the longest download of the
// page) and then for the requests of the start-up and the home tab's card one after the other: the
// pinned park, then the visitor's data in it, then the park's account types. The page's start script
// (earlyRequestsPage) sends them while the app's script is still on its way, the park first and the
// other two together once it is answered; the app's own requests then take their answers
// (api/earlyAnswers) instead of going out again. The requests are the app's to the letter, or they are
// not taken.

export interface EarlyStart {
  /** The stored session snapshot's text, as the app's session store keeps it; null when none. */
  sessionText: string | null;
  /** The stored device id; null when none is stored yet. */
  deviceId: string | null;
  /**
   * Whether the page opens on the home tab, whose account card asks for the visitor's data first thing.
   * A page opened on another address gets the park only: the screen it shows may not ask for the rest.
   */
  opensHomeTab: boolean;
  /** The back-end's address, as the app's requests use it. */
  apiRoot: string;
  /** The park the build is tied to. */
  pinnedId: number | null;
  fetch: typeof fetch;
  /** The page's clock (performance.now), by which the app judges an early answer's age. */
  now: () => number;
  /** The wall clock (Date.now), by which the session's access token expires. */
  wallClock: () => number;
}

/** The start-up's request for the pinned park: the first page of the park query, with its defaults. */
export function pinnedParkRequest(apiRoot: string, token: string, pinnedId: number): HttpRequest {
  return {
    method: 'POST',
    url: `${apiRoot}/api/mobile/getinstallations`,
    headers: mobileHeaders(token),
    body: JSON.stringify({
      filter: { cityId: 0, search: '', id: pinnedId },
      page: { skip: 0, take: 25 },
    }),
  };
}

/** The account card's request for the visitor's data in the park. */
export function clientInfoRequest(
  apiRoot: string,
  token: string,
  deviceId: string,
  parkId: number,
): HttpRequest {
  const query = buildQuery([
    ['deviceId', deviceId],
    ['installationId', parkId],
  ]);
  return {
    method: 'GET',
    url: `${apiRoot}/api/mobile/getclientinfo?${query}`,
    headers: mobileHeaders(token),
  };
}

/** The account card's request for the park's account types, sent once the visitor's data is in. */
export function accountTypesRequest(apiRoot: string, token: string, parkId: number): HttpRequest {
  return {
    method: 'GET',
    url: `${apiRoot}/api/mobile/getAccountTypes?${buildQuery([['installationId', parkId]])}`,
    headers: mobileHeaders(token),
  };
}

/** The stored access token when the app would use it as it stands: not empty and not expired. */
function usableToken(sessionText: string | null, now: number): string | null {
  if (sessionText === null) return null;
  let session: unknown;
  try {
    session = JSON.parse(sessionText);
  } catch {
    return null;
  }
  if (typeof session !== 'object' || session === null) return null;
  const { accessToken, expiresIn } = session as { accessToken?: unknown; expiresIn?: unknown };
  if (typeof accessToken !== 'string' || accessToken === '') return null;
  if (typeof expiresIn !== 'number' || !Number.isFinite(expiresIn) || expiresIn <= now) return null;
  return accessToken;
}

/** The id of the first park of a park answer, the one the start-up selects. */
function firstParkId(body: unknown): number | null {
  const data = (body as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const id = (data[0] as { id?: unknown } | null)?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

function send(start: EarlyStart, request: HttpRequest): Promise<Response> {
  const response = start.fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
  });
  keepEarlyRequest(request, response, start.now());
  // The app takes a failure up when it takes the answer; one nobody takes is of no account.
  response.catch(() => undefined);
  return response;
}

/**
 * Sends the pinned park's request when the stored session holds a usable access token, and, once the
 * park is answered, the visitor's data in it and the park's account types when the page opens on the
 * home tab and a device id is stored. Sends nothing otherwise: the app then settles the session (a
 * refresh, the phone screen) as it always does.
 */
export function sendEarlyRequests(start: EarlyStart): void {
  if (!isPinnedIdSet(start.pinnedId)) return;
  const token = usableToken(start.sessionText, start.wallClock());
  if (token === null) return;
  const park = send(start, pinnedParkRequest(start.apiRoot, token, start.pinnedId));
  const { deviceId } = start;
  if (!start.opensHomeTab || deviceId === null || deviceId.trim() === '') return;
  park
    .then((response) => (response.ok ? response.clone().json() : null))
    .then((body: unknown) => {
      const parkId = firstParkId(body);
      if (parkId === null) return;
      send(start, clientInfoRequest(start.apiRoot, token, deviceId, parkId));
      // The card asks for these once the visitor's data is in; here they need not wait for it.
      send(start, accountTypesRequest(start.apiRoot, token, parkId));
    })
    .catch(() => undefined);
}
