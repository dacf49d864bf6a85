/*
 * Checks the lists of attractions, cities and parks, and the ticket, QR and account type lookups,
 * through HTTP calls to one server started for the whole suite. The expected names, ids and counts
 * come from the data that server starts with, so changing that data means changing them here. One
 * test writes to the database directly through `s.db` and removes its row again, which keeps the
 * counts valid for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { describedMessage, startTestServer, type TestServer } from './helpers';

interface Paged {
  /**
   * Holds one page of records, while `total` counts the matches across all pages.
   */
  data: Array<Record<string, unknown>>;
  total: number;
}

describe('catalogue', () => {
  let s: TestServer;
  let token: string;
  // Reads `token` when called, so it works only after `before` has signed in. Without page
  // arguments it asks for the first 25 records.
  const services = (filter: Record<string, unknown>, skip = 0, take = 25) =>
    s.call('POST', '/api/mobile/getservicies', { filter, page: { skip, take } }, token);

  before(async () => {
    s = await startTestServer();
    token = (await s.signIn('+79991110000')).access;
  });
  after(() => s.close());

  test('attractions come in pages of 25 with the total, and every record carries what the app reads', async () => {
    const first = await services({ installationId: 1, searchTerm: '', id: null });
    assert.equal(first.status, 200);
    const page1 = first.body as Paged;
    // At least 30 records guarantee that a second page exists and is not empty.
    assert.ok(page1.total >= 30);
    assert.equal(page1.data.length, 25);
    const second = (await services({ installationId: 1, searchTerm: '', id: null }, 25))
      .body as Paged;
    assert.equal(second.total, page1.total);
    // Holds while the park has at most 50 attractions: with 30 the second page must carry 5, but
    // with 60 it would be cut at 25 and this would fail.
    assert.equal(second.data.length, page1.total - 25);
    // A record repeated on both pages would shrink the set below the total, so this catches an
    // order that shifts between the two requests.
    const ids = new Set([...page1.data, ...second.data].map((r) => r.id));
    assert.equal(ids.size, page1.total);
    for (const r of page1.data) {
      assert.equal(typeof r.id, 'number');
      assert.equal(typeof r.name, 'string');
      assert.equal(typeof r.description, 'string');
      // The port is matched as any number because it can differ between runs.
      assert.match(
        r.logoUrl as string,
        /^http:\/\/127\.0\.0\.1:\d+\/pictures\/services\/\d+\.png$/,
      );
    }
    const pic = await fetch(page1.data[0].logoUrl as string);
    assert.equal(pic.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await pic.arrayBuffer());
    // A PNG file starts with the byte 0x89 followed by the letters PNG, hence the slice from 1 to
    // 4.
    assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
    const other = Buffer.from(await (await fetch(page1.data[1].logoUrl as string)).arrayBuffer());
    // Two attractions must not share one placeholder picture.
    assert.notDeepEqual(bytes, other);
  });

  test('null and 0 mean no filter', async () => {
    const all = (await services({ installationId: null, searchTerm: '', id: null })).body as Paged;
    const zero = (await services({ installationId: 0, searchTerm: '', id: 0 })).body as Paged;
    const one = (await services({ installationId: 1, searchTerm: '', id: null })).body as Paged;
    assert.equal(all.total, zero.total);
    // Proves that the park filter really narrows the list; it needs attractions in at least one
    // other park.
    assert.ok(all.total > one.total);
  });

  for (const [search, expected] of [
    ['КОЛЕСО', ['Колесо обозрения']],
    ['горки', ['Американские горки', 'Водные горки', 'Весёлые горки']],
    ['ВЕСЕЛЫЕ', ['Весёлые горки']],
    ['%', ['Тир «100% попадание»']],
    ['_', ['Квест «Побег_из_замка»']],
    ['"', ['Шоу "Звёздный дождь"']],
    ["'", []],
    ["' OR 1=1 --", []],
  ] as const) {
    // `%` and `_` are wildcards in SQL LIKE and would match every name if passed through as they
    // are, yet here each finds only the one name that contains it. The quote rows must act as
    // ordinary text too. «ВЕСЕЛЫЕ» finds «Весёлые» because both letter case and ё are folded.
    test(`search ${JSON.stringify(search)} matches as a plain case-insensitive substring`, async () => {
      const res = (await services({ installationId: 1, searchTerm: search, id: null }))
        .body as Paged;
      // Both sides are sorted because the order of results is not under test. The expected list is
      // copied first, since `sort` works in place and the table is read-only to the type checker.
      assert.deepEqual(res.data.map((r) => r.name).sort(), [...expected].sort());
      assert.equal(res.total, expected.length);
    });
  }

  test('the id filter picks one attraction', async () => {
    const res = (await services({ installationId: null, searchTerm: '', id: 5 })).body as Paged;
    assert.deepEqual(
      res.data.map((r) => r.id),
      [5],
    );
  });

  test('attractions added, renamed or removed in the database show at once, kept pages included', async () => {
    const filter = { installationId: 1, searchTerm: 'Чёртово', id: null };
    // Asking before the insert gives the server a chance to keep this empty page, so a stale copy
    // would show up in the same search below.
    assert.equal(((await services(filter)).body as Paged).total, 0);
    const before = ((await services({ installationId: 1, searchTerm: '', id: null })).body as Paged)
      .total;
    // The insert goes around the server, so `name_folded` has to be supplied by hand: lower case,
    // with ё written as е. Search depends on that form.
    s.db
      .prepare(
        `INSERT INTO services (id, installation_id, name, name_folded, description, qr, ride_price)
         VALUES (900, 1, 'Чёртово колесо', 'чертово колесо', 'Новое', 'NEW-900', 10000)`,
      )
      .run();
    const found = (await services(filter)).body as Paged;
    assert.deepEqual(
      found.data.map((r) => [r.id, r.name]),
      [[900, 'Чёртово колесо']],
    );
    const all = (await services({ installationId: 1, searchTerm: '', id: null })).body as Paged;
    assert.equal(all.total, before + 1);
    // Both columns change together; with the old `name_folded` left in place the search for
    // «Чёртово» could still find the row.
    s.db
      .prepare("UPDATE services SET name = 'Колесо', name_folded = 'колесо' WHERE id = 900")
      .run();
    assert.equal(((await services(filter)).body as Paged).total, 0);
    // Also puts the data back as it was for the tests that follow.
    s.db.prepare('DELETE FROM services WHERE id = 900').run();
    assert.deepEqual((await services({ installationId: null, searchTerm: '', id: 900 })).body, {
      data: [],
      total: 0,
    });
  });

  test('cities: search in another letter case, paging and total', async () => {
    const res = await s.call(
      'POST',
      '/api/mobile/getcities',
      { filter: { search: 'МОСК' }, page: { skip: 0, take: 25 } },
      token,
    );
    assert.deepEqual(res.body, { data: [{ id: 1, name: 'Москва' }], total: 1 });
    // Skipping one and taking one returns a single city, while the total still counts those
    // outside the page.
    const all = (
      await s.call(
        'POST',
        '/api/mobile/getcities',
        { filter: { search: '' }, page: { skip: 1, take: 1 } },
        token,
      )
    ).body as Paged;
    assert.equal(all.data.length, 1);
    assert.ok(all.total >= 2);
  });

  test('parks: cityId and id filters, Cyrillic ё folded, and the members the app reads', async () => {
    // The given filter is spread last, so it overrides the empty defaults and each call names only
    // what it tests.
    const body = (filter: Record<string, unknown>) => ({
      filter: { cityId: null, search: '', id: null, ...filter },
      page: { skip: 0, take: 25 },
    });
    const city1 = (await s.call('POST', '/api/mobile/getinstallations', body({ cityId: 1 }), token))
      .body as Paged;
    // Compared without sorting, so the order of the parks matters here as well.
    assert.deepEqual(
      city1.data.map((p) => p.id),
      [1, 3],
    );
    assert.equal(city1.total, 2);
    // Park 1 belongs to city 1, so it can be found with `cityId: 0` only if zero means no city
    // filter.
    const one = (
      await s.call('POST', '/api/mobile/getinstallations', body({ cityId: 0, id: 1 }), token)
    ).body as Paged;
    assert.equal(one.data.length, 1);
    const park = one.data[0];
    assert.equal(park.cityId, 1);
    assert.equal(park.allowTickets, true);
    assert.equal(park.allowAccount, true);
    assert.ok((park.name as string).length > 0 && (park.description as string).length > 0);
    assert.match(park.logoUrl as string, /\/pictures\/parks\/1\.png$/);
    const two = (await s.call('POST', '/api/mobile/getinstallations', body({ id: 2 }), token))
      .body as Paged;
    assert.equal(two.data[0].allowTickets, false);
    const yo = (
      await s.call('POST', '/api/mobile/getinstallations', body({ search: 'ЕЛОЧКА' }), token)
    ).body as Paged;
    assert.deepEqual(
      yo.data.map((p) => p.id),
      [3],
    );
    const none = (await s.call('POST', '/api/mobile/getinstallations', body({ cityId: 3 }), token))
      .body as Paged;
    assert.deepEqual(none, { data: [], total: 0 });
  });

  test('ticket types, an attraction without them, and the QR lookup with URL characters', async () => {
    const tickets = await s.call(
      'GET',
      '/api/mobile/getservicetickets?serviceid=1',
      undefined,
      token,
    );
    assert.equal(tickets.status, 200);
    const list = tickets.body as Array<Record<string, unknown>>;
    assert.ok(list.length >= 1);
    for (const t of list) {
      assert.equal(typeof t.rightTypeId, 'number');
      assert.equal(typeof t.name, 'string');
      assert.equal(typeof t.price, 'number');
    }
    // The attraction without tickets is looked up by name, so its id need not be written here.
    const last = (await services({ installationId: 1, searchTerm: 'Гусеница', id: null }))
      .body as Paged;
    const none = await s.call(
      'GET',
      `/api/mobile/getservicetickets?serviceid=${last.data[0].id}`,
      undefined,
      token,
    );
    assert.deepEqual(none.body, []);

    // Unencoded, `&` would end the parameter and `#` would start the fragment, so the server would
    // receive only the part before `&`.
    const qr = 'ORVI-SERVICE 3 & horses #1';
    const found = await s.call(
      'GET',
      `/api/mobile/getservicebyqr?qr=${encodeURIComponent(qr)}`,
      undefined,
      token,
    );
    assert.equal(found.status, 200);
    assert.equal((found.body as Record<string, unknown>).id, 3);
    const unknown = await s.call('GET', '/api/mobile/getservicebyqr?qr=nothing', undefined, token);
    assert.equal(describedMessage(unknown), 'QR-код не относится ни к одному аттракциону');
  });

  test('account types of a park, in display order', async () => {
    const res = await s.call(
      'GET',
      '/api/mobile/getAccountTypes?installationId=1',
      undefined,
      token,
    );
    // The comparison covers order too: the main account must come before the bonus one.
    assert.deepEqual(res.body, [
      { rightTypeId: 1, name: 'Основной счёт' },
      { rightTypeId: 2, name: 'Бонусный счёт' },
    ]);
    // The word null in the address is text, not a missing value, and must still be treated as no
    // park chosen.
    const missing = await s.call(
      'GET',
      '/api/mobile/getAccountTypes?installationId=null',
      undefined,
      token,
    );
    assert.equal(describedMessage(missing), 'Не выбран парк');
  });

  for (const [name, body] of [
    ['a list as filter', { filter: [], page: { skip: 0, take: 25 } }],
    ['a text as skip', { filter: {}, page: { skip: '0', take: 25 } }],
    ['a negative take', { filter: {}, page: { skip: 0, take: -1 } }],
    ['a number as search', { filter: { searchTerm: 5 }, page: { skip: 0, take: 25 } }],
    ['a text id', { filter: { id: '1' }, page: { skip: 0, take: 25 } }],
    ['not JSON at all', '{"filter":'],
    ['a bare number', '42'],
  ] as const) {
    // The objects are valid JSON with wrong member types, while the two strings are sent as raw
    // text: the first is cut off and cannot be parsed, the second parses but is not an object.
    test(`a body with ${name} is a described refusal, never a 500`, async () => {
      const res = await s.call('POST', '/api/mobile/getservicies', body, token);
      // Only the start is matched, since the rest of the message depends on which field was wrong.
      // A missing description becomes an empty string and fails the match.
      assert.match(describedMessage(res) ?? '', /^Неверный формат запроса/);
    });
  }

  test('an oversized body is refused with a description', async () => {
    const res = await s.call(
      'POST',
      '/api/mobile/getservicies',
      { filter: { searchTerm: 'x'.repeat(100_000) } },
      token,
    );
    assert.equal(res.status, 413);
    assert.equal(res.headers.get('zerberror'), 'ErrorDescription');
  });

  test('unknown API paths are JSON 404s and paths are case-sensitive', async () => {
    // Differs from the working path `/api/mobile/getcities` in letter case alone.
    const res = await s.call('POST', '/api/mobile/GetCities', {}, token);
    assert.equal(res.status, 404);
    assert.match(res.headers.get('content-type') ?? '', /application\/json/);
  });
});
