/*
 * Checks the HTTP layer against a local recording server: what goes out on the wire, how answers
 * and failures come back, and how other code can learn that the network is quiet. The first groups
 * send real requests and read them from `server.requests` in sending order, or test the query text
 * directly. The last two groups hold answers back on the server and release them by hand, so the
 * waiting functions can be observed while a request is still open. Those functions take no client,
 * so requests from different `HttpClient` instances count together.
 */
import { AuthApi } from './AuthApi';
import { HttpClient, whenNetworkSettled, whenNoRequestInFlight } from './http';
import { HttpFailure } from './HttpFailure';
import { endpointUrl } from './endpoint';
import { mobileHeaders } from './headers';
import { buildQuery } from './query';
import { RecordingServer, startRecordingServer } from '../testing/recordingServer';

/**
 * Written out instead of imported, so a change to `ACCEPT_LANGUAGE` makes these tests fail.
 */
const LANGUAGE = 'ru,en;q=0.9,ru-RU;q=0.8,en-US;q=0.7';

let server: RecordingServer;
beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(() => server.close());

describe('headers and bodies', () => {
  test('registration: JSON body with the phone unchanged, park header only when pinned', async () => {
    await AuthApi.registerByPhone('+79991234567', '', 1);
    await AuthApi.registerByPhone('+79991234567', 'CARD-7', null);
    // A pinned id of 0 counts as not pinned, so it must send no park header, just like null.
    await AuthApi.registerByPhone('89991234567', '', 0);
    const [pinned, unpinned, zero] = server.requests;
    expect(pinned.method).toBe('POST');
    expect(pinned.path).toBe('/api/Account/PhoneRegisterOrSignIn');
    expect(pinned.headers['content-type']).toBe('application/json');
    expect(pinned.headers['accept-language']).toBe(LANGUAGE);
    expect(pinned.headers['orvi-installationid']).toBe('1');
    expect(pinned.headers.authorization).toBeUndefined();
    // Compared as raw text, which also fixes the member order and shows the empty card id going
    // out as null.
    expect(pinned.body).toBe('{"phone":"+79991234567","cardUid":null}');
    expect(JSON.parse(unpinned.body)).toEqual({ phone: '+79991234567', cardUid: 'CARD-7' });
    expect(unpinned.headers['orvi-installationid']).toBeUndefined();
    expect(zero.headers['orvi-installationid']).toBeUndefined();
  });

  // In a form body a bare "+" is read as a space, so an unencoded phone number would lose its
  // first character.
  test('token calls: form bodies in order, "+" percent-encoded, no bearer token', async () => {
    await AuthApi.requestAuthTokens('+79991234567', '1234');
    await AuthApi.requestRefreshAccessToken('r/t+1=');
    const [password, refresh] = server.requests;
    for (const request of [password, refresh]) {
      expect(request.path).toBe('/connect/token');
      expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(request.headers['accept-language']).toBe(LANGUAGE);
      expect(request.headers.authorization).toBeUndefined();
    }
    expect(password.body).toBe(
      'client_id=Zerb.Api&grant_type=password&username=%2B79991234567&password=1234',
    );
    expect(refresh.body).toBe(
      'client_id=Zerb.Api&grant_type=refresh_token&refresh_token=r%2Ft%2B1%3D',
    );
  });

  test('mobile calls carry JSON content type, language and bearer token, GET included', async () => {
    const client = new HttpClient();
    await client.send({
      method: 'GET',
      url: endpointUrl('/api/mobile/x'),
      headers: mobileHeaders('T1'),
    });
    const [request] = server.requests;
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['accept-language']).toBe(LANGUAGE);
    expect(request.headers.authorization).toBe('Bearer T1');
    expect(request.body).toBe('');
  });
});

describe('query strings', () => {
  // A space becomes %20, not "+". A null id is written as the text "null", while a date wrapper
  // holding null gives an empty value. Months count from 0 in `Date.UTC`, so 2 is March.
  test.each([
    [
      'a text with reserved characters',
      [['qr', 'a&b #c?d=e+f/g%']],
      'qr=a%26b%20%23c%3Fd%3De%2Bf%2Fg%25',
    ],
    ['non-ASCII text', [['search', 'Колесо']], 'search=%D0%9A%D0%BE%D0%BB%D0%B5%D1%81%D0%BE'],
    [
      'ids and an absent id',
      [
        ['id', 7],
        ['installationId', null],
      ],
      'id=7&installationId=null',
    ],
    [
      'date-times in UTC with milliseconds, an absent one empty',
      [
        ['from', new Date(Date.UTC(2025, 2, 3, 12, 0, 5, 7))],
        ['to', { date: null }],
      ],
      'from=2025-03-03T12%3A00%3A05.007Z&to=',
    ],
  ] as const)('%s', (_name, pairs, expected) => {
    expect(buildQuery(pairs as never)).toBe(expected);
  });

  // An unencoded "#" would start the fragment and cut the query short, and "&" would split the
  // value in two.
  test('the query reaches the server as encoded', async () => {
    const client = new HttpClient();
    const url = endpointUrl('/api/mobile/getservicebyqr', [['qrCode', 'x&y #1']]);
    await client.send({ method: 'GET', url, headers: mobileHeaders('t') });
    expect(server.requests[0].query).toBe('qrCode=x%26y%20%231');
  });
});

describe('answers and failures', () => {
  test('a success answer carries status, lower-case headers and the parsed body', async () => {
    server.reply(() => ({ status: 201, headers: { 'X-Thing': 'v' }, body: { a: [1] } }));
    const answer = await new HttpClient().send({
      method: 'GET',
      url: endpointUrl('/p'),
      headers: {},
    });
    expect(answer).toMatchObject({ status: 201, body: { a: [1] } });
    expect(answer.headers['x-thing']).toBe('v');
  });

  test('an empty body parses as null', async () => {
    server.reply(() => ({ status: 204 }));
    const answer = await new HttpClient().send({
      method: 'GET',
      url: endpointUrl('/p'),
      headers: {},
    });
    expect(answer.body).toBeNull();
  });

  // The last two columns are the failure's status and whether it carries an answer. A broken body
  // under status 200 is a failure that keeps its answer, and `registerByPhone` needs exactly that
  // to accept a success status with an unreadable body.
  test.each([
    ['an error status', { status: 500, body: { m: 1 } }, 500, true],
    ['a broken JSON body', { status: 200, raw: '{"data": [' }, 200, true],
    ['a dropped connection', { drop: true }, 0, false],
  ])('%s is a failure', async (_name, reply, status, answered) => {
    server.reply(() => reply);
    const failure = await new HttpClient()
      .send({ method: 'GET', url: endpointUrl('/p'), headers: {} })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).status).toBe(status);
    expect(Boolean((failure as HttpFailure).response)).toBe(answered);
  });

  test('no answer within the time limit counts as unanswered', async () => {
    server.reply(() => ({ hang: true }));
    // The constructor argument is the time limit in milliseconds.
    const failure = (await new HttpClient(150)
      .send({ method: 'GET', url: endpointUrl('/slow'), headers: {} })
      .catch((e: unknown) => e)) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.response).toBeUndefined();
    expect(failure.request).toMatchObject({ method: 'GET', status: 0 });
  });

  test('a refused connection is unanswered', async () => {
    const client = new HttpClient();
    const url = endpointUrl('/p');
    // With the server closed, nothing listens at the address built just before, so the connection
    // is refused.
    await server.close();
    const failure = (await client
      .send({ method: 'GET', url, headers: {} })
      .catch((e: unknown) => e)) as HttpFailure;
    expect(failure.request?.status).toBe(0);
    // `afterEach` closes whatever `server` holds, so it needs a running one again.
    server = await startRecordingServer();
  });
});

describe('knowing when no request waits for its answer', () => {
  // Tells whether the promise has resolved within 20 ms. It does not await the promise itself, so
  // a pending one gives false instead of hanging the test.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    return done;
  };

  test('with nothing sent, at once', async () => {
    await expect(settled(whenNoRequestInFlight())).resolves.toBe(true);
  });

  test.each([
    ['an answer', { status: 200, body: {} }],
    ['an error status', { status: 500, body: {} }],
    ['a dropped connection', { drop: true }],
    ['no answer within the time limit', { hang: true }],
  ])(
    'only when the last of two requests has ended, the last ending with %s',
    async (_name, last) => {
      // Release functions by path; calling one lets the server answer that request.
      const held: Record<string, () => void> = {};
      server.reply(
        (request) =>
          new Promise((resolve) => {
            held[request.path] = () => resolve(request.path === '/last' ? last : { body: {} });
          }),
      );
      // The short limit ends the hanging case, where even the released request gets no answer.
      const client = new HttpClient(300);
      const first = client.send({ method: 'GET', url: endpointUrl('/first'), headers: {} });
      const second = client.send({ method: 'GET', url: endpointUrl('/last'), headers: {} });
      const quiet = whenNoRequestInFlight();
      // Waits until both requests have reached the server, since there is nothing to release
      // before that.
      while (!held['/first'] || !held['/last']) await new Promise((r) => setTimeout(r, 5));

      held['/first']();
      await first;
      await expect(settled(quiet)).resolves.toBe(false);

      held['/last']();
      // Three of the four endings reject; a failed request must count as ended just like an
      // answered one.
      await second.catch(() => undefined);
      await expect(settled(quiet)).resolves.toBe(true);
    },
  );
});

describe('knowing when the last answer has had time to be shown', () => {
  // Returns a probe that can be read at several moments, unlike `settled` above, which looks once.
  const doneBy = (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    return () => done;
  };
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const answer = (held: { release?: () => void }) => held.release?.();

  test('waits for the answer, then the given time after it; a request sent meanwhile starts it again', async () => {
    const held: { release?: () => void } = {};
    server.reply(
      () =>
        new Promise((resolve) => {
          held.release = () => resolve({ body: {} });
        }),
    );
    // Long enough for the held requests to outlast the pauses without timing out.
    const client = new HttpClient(2000);
    const first = client.send({ method: 'GET', url: endpointUrl('/a'), headers: {} });
    const settled = doneBy(whenNetworkSettled(400));
    while (!held.release) await pause(5);
    await pause(200);
    expect(settled()).toBe(false);

    answer(held);
    await first;
    // Only 50 of the 400 ms have passed since the answer, so the wait must go on.
    await pause(50);
    expect(settled()).toBe(false);

    // A second request in the wait: the time runs from its answer.
    delete held.release;
    const second = client.send({ method: 'GET', url: endpointUrl('/b'), headers: {} });
    while (!held.release) await pause(5);
    // By now about 500 ms have passed since the first answer, more than the 400 asked for. Only
    // the open second request still holds the promise back.
    await pause(450);
    expect(settled()).toBe(false);
    answer(held);
    await second;
    await pause(50);
    expect(settled()).toBe(false);
    // Together with the 50 ms before, this makes about 550 ms after the second answer, past the
    // 400.
    await pause(500);
    expect(settled()).toBe(true);
  });

  test('long after the last answer, at once', async () => {
    server.reply(() => ({ body: {} }));
    await new HttpClient().send({ method: 'GET', url: endpointUrl('/c'), headers: {} });
    // Longer than the 50 ms asked for below, so the quiet time is already over when the function
    // is called.
    await pause(60);
    const settled = doneBy(whenNetworkSettled(50));
    await pause(5);
    expect(settled()).toBe(true);
  });
});
