/*
 * Checks the script that sends the page's first API requests early. Most tests get the script's
 * text from earlyRequestsScript for some settings, run it through runInPage with a fake origin,
 * storage and fetch, and compare the requests recorded. They pass an empty project folder, so .env
 * files of the real project cannot change the result. The last test works on files:
 * writeEarlyRequests has to put the script at the end of index.html.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { after, describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';

const root = path.resolve(__dirname, '..', '..');

type Settings = Record<string, string | undefined>;

interface EarlyScript {
  earlyRequestsScript: (env?: Settings, projectRoot?: string) => string;
  writeEarlyRequests: (dir: string, env?: Settings) => void;
}

const load = async () =>
  (await import(
    pathToFileURL(path.join(root, 'scripts', 'earlyRequests.mjs')).href
  )) as EarlyScript;

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** Runs the page's start script in a page of the given origin and storage; yields what it sent. */
async function runInPage(
  script: string,
  origin: string,
  storage: Record<string, string>,
  pathname = '/',
) {
  // Filled by the fake fetch in call order, so the tests can compare the order of the requests as
  // well as their addresses.
  const sent: Sent[] = [];
  const page = {
    location: { origin, pathname },
    localStorage: { getItem: (key: string) => storage[key] ?? null },
    fetch: (url: string, init: Omit<Sent, 'url'>) => {
      sent.push({ url, ...init });
      // Each request gets this same answer, whatever its address; the id 7 is also the park pinned
      // in the first test's settings.
      const body = JSON.stringify({ data: [{ id: 7 }], total: 1 });
      // Only ok and clone().json() exist here, so a script that reads the body in another way
      // fails. Parsing the text anew gives each reader an object of its own.
      const response = { ok: true, clone: () => ({ json: async () => JSON.parse(body) }) };
      return Promise.resolve(response);
    },
  };
  // Apart from the language's built-ins, the script sees just these four globals. Reading another
  // one, such as document, throws a ReferenceError.
  const context = vm.createContext({ window: page, performance: { now: () => 1 }, Date, JSON });
  vm.runInContext(script, context);
  // Running the script returns before its promise callbacks do. The pause lets requests that wait
  // for an earlier answer reach the list before it is returned.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return {
    sent,
    registry: (context as { __orviEarlyRequests?: Map<string, unknown> }).__orviEarlyRequests,
  };
}

/**
 * Valid for one hour (3600000 ms) from the moment this module loads, so the session is still
 * current in each test.
 */
const SESSION = JSON.stringify({ accessToken: 'T', expiresIn: Date.now() + 3600_000 });
const STORAGE = { 'rirovadOru:auth': SESSION, 'sovalin:deviceId': 'dev-1' };
// A project folder without .env files: only the given settings count.
const bare = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-early-env-'));

describe("the web build: the page's start script", () => {
  after(() => fs.rmSync(bare, { recursive: true, force: true }));

  test("with the build settings, it asks the configured back-end for the pinned park, then the visitor and the park's account types", async () => {
    const { earlyRequestsScript } = await load();
    // The address ends in a slash on purpose: the expected URLs below have a single slash before
    // api.
    const script = earlyRequestsScript(
      { EXPO_PUBLIC_API_ROOT: 'https://api.example/', EXPO_PUBLIC_PINNED_INSTALLATION_ID: '7' },
      bare,
    );
    // A browser has no process object, so the settings must stand in the text as plain values.
    assert.doesNotMatch(script, /\bprocess\b/);
    const { sent, registry } = await runInPage(script, 'https://app.example', STORAGE);
    assert.deepEqual(
      sent.map((s) => `${s.method} ${s.url}`),
      [
        'POST https://api.example/api/mobile/getinstallations',
        'GET https://api.example/api/mobile/getclientinfo?deviceId=dev-1&installationId=7',
        'GET https://api.example/api/mobile/getAccountTypes?installationId=7',
      ],
    );
    for (const request of sent) assert.equal(request.headers.authorization, 'Bearer T');
    // The setting is the string '7', but the request body must carry the number 7.
    assert.deepEqual(JSON.parse(sent[0].body ?? ''), {
      filter: { cityId: 0, search: '', id: 7 },
      page: { skip: 0, take: 25 },
    });
    assert.equal(registry?.size, 3);
  });

  // Each row holds a name, the settings, the page's origin and the URLs expected. A setting left
  // out still leads to a park request in the first row, while the text 'null' in the last row
  // means that no park is pinned.
  for (const [name, env, origin, expected] of [
    [
      'no address set: the serving origin',
      {},
      'http://127.0.0.1:8080',
      ['http://127.0.0.1:8080/api/mobile/getinstallations'],
    ],
    [
      'no address set, a plain-http origin off the loopback address: nothing',
      {},
      'http://app.example',
      [],
    ],
    ['a page not served over http(s): nothing', {}, 'file://', []],
    [
      'no pinned park: nothing',
      { EXPO_PUBLIC_PINNED_INSTALLATION_ID: 'null' },
      'https://app.example',
      [],
    ],
  ] as [string, Settings, string, string[]][]) {
    test(name, async () => {
      const { earlyRequestsScript } = await load();
      const { sent } = await runInPage(earlyRequestsScript(env, bare), origin, {
        'rirovadOru:auth': SESSION,
      });
      assert.deepEqual(
        sent.map((s) => s.url),
        expected,
      );
    });
  }

  test('a page opened on another address than the home tab asks for the park only', async () => {
    const { earlyRequestsScript } = await load();
    // STORAGE has both the session and the device id, so the path alone accounts for the two
    // requests that are not sent.
    const { sent } = await runInPage(
      earlyRequestsScript({}, bare),
      'https://app.example',
      STORAGE,
      '/history',
    );
    assert.deepEqual(
      sent.map((s) => s.url),
      ['https://app.example/api/mobile/getinstallations'],
    );
  });

  test("it goes at the end of the page's body, after the app's script element", async () => {
    const { writeEarlyRequests } = await load();
    const web = path.join(bare, 'web');
    fs.mkdirSync(web, { recursive: true });
    const html =
      '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';
    fs.writeFileSync(path.join(web, 'index.html'), html);

    writeEarlyRequests(web, {});

    const page = fs.readFileSync(path.join(web, 'index.html'), 'utf8');
    const appScript = page.indexOf('index-1.js');
    const early = page.indexOf('<script>');
    // Standing later does not mean running later: an inline script runs while the page is parsed,
    // a deferred one after that.
    assert.ok(appScript !== -1 && early > appScript, page);
    assert.ok(page.endsWith('</script></body></html>'));
    fs.writeFileSync(path.join(web, 'index.html'), '<html></html>');
    // Without a closing body tag there is no place for the script, so the step throws and must
    // leave the file as it was.
    assert.throws(() => writeEarlyRequests(web, {}), /no <\/body>/);
    assert.equal(fs.readFileSync(path.join(web, 'index.html'), 'utf8'), '<html></html>');
  });
});
