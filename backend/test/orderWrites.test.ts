// Lines added together are written together, and the orders being filled are kept in memory: what a
// visitor is told and what the database holds must agree whatever fails next to them or changes beside
// the server.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import {
  describedMessage,
  pressPay,
  startTestServer,
  type Answer,
  type TestServer,
} from './helpers';

interface OrderAnswer {
  order: { id: number; status: number; total: number };
  details: Array<{ id: number; goodTypeId: number; price: number }>;
}

/**
 * A function and not a value, so that each request carries the time at which it is made.
 */
const NOW = () => new Date().toISOString();
const TICKET = 101;
const TOP_UP = 1;

describe('lines added to orders', () => {
  let s: TestServer;
  let token: string;
  let otherToken: string;

  // Returns only the order's id; the default token is evaluated at the call, after the before hook
  // has set it.
  const register = async (t = token) =>
    (
      (
        await s.call(
          'POST',
          '/api/mobile/RegiserOrder',
          { deviceId: 'd', installationId: 1, time: NOW() },
          t,
        )
      ).body as { id: number }
    ).id;
  const add = (orderId: number, rightTypeId: number, amount: number, t = token) =>
    s.call('POST', '/api/mobile/AddToOrder', { orderId, rightTypeId, amount, userId: null }, t);
  const getOrder = async (orderId: number, t = token) =>
    (await s.call('GET', `/api/mobile/GetOrder?orderId=${orderId}`, undefined, t))
      .body as OrderAnswer;

  before(async () => {
    s = await startTestServer();
    token = (await s.signIn('+79993330001')).access;
    otherToken = (await s.signIn('+79993330002')).access;
  });
  after(() => s.close());

  test('of the additions sent at once, a refused one and one whose insert fails leave no trace', async () => {
    const orderId = await register();
    // The second visitor's order lets one of the additions be refused for its owner while the
    // others are being written.
    const foreign = await register(otherToken);
    // A top-up of 123 ₽ fails to be written, as a full disk would make it.
    s.db.exec(
      'CREATE TEMP TRIGGER fail_line BEFORE INSERT ON order_details WHEN NEW.price = 12300 ' +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // Connections open already, so that the additions reach the server at the same moment.
    await Promise.all(Array.from({ length: 6 }, () => getOrder(orderId)));
    // Prices are stored in kopecks, so the top-up of 123 becomes the 12300 that the trigger looks
    // for. A temporary trigger works only on the connection that created it, so s.db has to be the
    // one the server writes through.
    let answers: Answer[];
    try {
      answers = await Promise.all([
        add(orderId, TICKET, 1),
        add(orderId, TOP_UP, 10),
        add(orderId, TOP_UP, 123),
        add(orderId, 9999, 1),
        add(foreign, TICKET, 1),
        add(orderId, TOP_UP, 20),
      ]);
    } finally {
      // Dropped even when a request fails, otherwise the trigger would stay on the shared
      // connection for the following tests.
      s.db.exec('DROP TRIGGER fail_line');
    }
    // The statuses follow the order of the calls: the failed insert is a 500, the unknown type and
    // the foreign order are 400s, and neither affects the neighbours.
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 200, 500, 400, 400, 200],
    );
    assert.equal(describedMessage(answers[3]), 'Неизвестный тип билета или счёта');
    assert.equal(describedMessage(answers[4]), 'Заказ не найден');

    const order = await getOrder(orderId);
    const kept = order.details.map((d) => d.id);
    // The three kept lines are the ticket and the top-ups of 10 and 20.
    assert.equal(kept.length, 3);
    assert.deepEqual(
      kept,
      [...kept].sort((a, b) => a - b),
    );
    const ticketPrice = (answers[0].body as OrderAnswer).details.find(
      (d) => d.goodTypeId === TICKET,
    )!.price;
    // Both sides are sorted because requests sent at once may reach the server in any order.
    assert.deepEqual(
      order.details.map((d) => d.price).sort((a, b) => a - b),
      [10, 20, ticketPrice].sort((a, b) => a - b),
    );
    assert.equal(order.order.total, 30 + ticketPrice);
    // Each answer lists the lines of its moment: its own line and only lines that were kept.
    for (const answer of [answers[0], answers[1], answers[5]]) {
      // The number of lines in an answer may differ with its moment, so only membership is
      // checked. An id outside the kept ones would mean that a visitor was shown a line which was
      // then lost.
      const ids = (answer.body as OrderAnswer).details.map((d) => d.id);
      assert.ok(ids.every((id) => kept.includes(id)));
    }
    assert.equal((await getOrder(foreign, otherToken)).details.length, 0);

    // With nothing else running, the answer to an addition must equal a fresh read of the order,
    // so the lines kept in memory and the stored ones agree.
    const next = await add(orderId, TOP_UP, 1);
    assert.deepEqual(next.body, await getOrder(orderId));
    assert.equal((next.body as OrderAnswer).details.length, 4);
  });

  test('a line whose order’s payment page cannot be made stale is not kept, and the page still pays', async () => {
    const orderId = await register();
    await add(orderId, TOP_UP, 50);
    const { paymentUrl } = (
      await s.call('POST', '/api/mobile/confirmOrder', { orderId, time: NOW() }, token)
    ).body as { paymentUrl: string };
    // Every update of payments now fails. Adding a line to a confirmed order has to mark its page
    // stale, so the insert succeeds first or not at all: both must be undone together.
    s.db.exec(
      'CREATE TEMP TRIGGER fail_stale BEFORE UPDATE ON payments ' +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    let failed: Answer;
    try {
      failed = await add(orderId, TOP_UP, 70);
    } finally {
      s.db.exec('DROP TRIGGER fail_stale');
    }
    assert.equal(failed.status, 500);
    // Only the 50 is left. Had the 70 stayed, the old page would take 50 for an order worth 120.
    assert.deepEqual(
      (await getOrder(orderId)).details.map((d) => d.price),
      [50],
    );
    // A redirect is the answer of a payment that went through; the order's status below confirms
    // it.
    assert.equal((await pressPay(paymentUrl)).status, 303);
    assert.equal((await getOrder(orderId)).order.status, 2);
    assert.equal(
      describedMessage(await add(orderId, TOP_UP, 1)),
      'Заказ уже оплачен и не может быть изменён',
    );
  });

  test('what another connection commits is seen by the next addition', async () => {
    const orderId = await register();
    const first = (await add(orderId, TOP_UP, 10)).body as OrderAnswer;
    await add(orderId, TOP_UP, 20);
    // A second connection to the same file changes rows without the server's code taking part, so
    // whatever the server keeps in memory is out of date.
    const other = new Database(s.options.dbPath);
    try {
      // The first top-up is deleted and the account type renamed. The next answer must list 20 and
      // 30 only and carry the new name.
      other.prepare('DELETE FROM order_details WHERE id = ?').run(first.details[0].id);
      other.prepare('UPDATE right_types SET name = ? WHERE id = ?').run('Главный счёт', TOP_UP);
      const answer = (await add(orderId, TOP_UP, 30)).body as OrderAnswer;
      assert.deepEqual(
        answer.details.map((d) => d.price),
        [20, 30],
      );
      assert.deepEqual(answer, await getOrder(orderId));
      assert.match(JSON.stringify(answer), /Главный счёт/);
      assert.doesNotMatch(JSON.stringify(answer), /Основной счёт/);

      // The order becomes paid behind the server's back, and the next addition must be refused as
      // for an order paid in the usual way.
      other.prepare('UPDATE orders SET status = 2 WHERE id = ?').run(orderId);
      assert.equal(
        describedMessage(await add(orderId, TOP_UP, 1)),
        'Заказ уже оплачен и не может быть изменён',
      );
    } finally {
      other.close();
    }
  });
});
