// Writing load on the back-end as a process of its own, kill -9 in the middle of it, a restart, and a
// check that whatever a visitor was told is paid is paid in full, once. Run alone: npm run test:crash
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { startServerProcess } from '../scripts/load/serverProcess';
import {
  newTally,
  TICKET_TYPE,
  TOP_UP_TYPE,
  writingVisitor,
  type LoadTally,
} from '../scripts/load/writingLoad';

/**
 * Each visitor gets a separate phone number, and the formula below keeps them apart only while
 * CLIENTS stays at or under 1000 and ROUNDS at or under 10. Beyond that the numbers would overlap
 * between rounds or between process ids.
 */
const CLIENTS = 24;
const ROUNDS = 2;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('a crash under writing load loses nothing a visitor was told', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvi-crash-'));
  const dbPath = path.join(dir, 'crash.sqlite');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  test(`${ROUNDS} rounds of ${CLIENTS} writing visitors, each ended by kill -9`, async () => {
    const tally: LoadTally = newTally();
    const killedAt: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const server = await startServerProcess(dbPath);
      let killed = false;
      // The number is built from the round, the visitor's index and the process id. With pid 4321,
      // round 1 and index 5 it is 321 * 10000 + 1000 + 5 = 3211005, which gives +79613211005. The
      // largest sum, 9991023, still fits the seven digits of the padding.
      const visitors = Array.from({ length: CLIENTS }, (_, i) =>
        writingVisitor(
          server.url,
          `+7961${String(round * 1000 + i + (process.pid % 1000) * 10_000).padStart(7, '0')}`,
          tally,
          () => killed,
        ),
      );
      // Long enough for hundreds of payments, and a moment picked so that requests are in flight: the
      // time of the kill is the case itself, not a wait for an outcome.
      await sleep(2500 + round * 700);
      // The tally is shared by all rounds, so the second figure includes the requests of the
      // first.
      killedAt.push(tally.requests);
      // The flag is raised only once the kill has resolved, so the visitors keep writing right up
      // to the death of the process.
      await server.kill9();
      killed = true;
      // The visitors must have finished with the shared tally before the next round starts or the
      // list of paid orders is read.
      await Promise.all(visitors);
    }
    // Started again on the same file, the back-end opens it as after any crash.
    const acknowledged = tally.paid;
    const restarted = await startServerProcess(dbPath);
    try {
      // The loops below would pass on an empty list, and the sample would be undefined, so a run
      // with too little load has to fail here.
      assert.ok(acknowledged.length > 100, `only ${acknowledged.length} payments answered`);
      // The sample carries an access token obtained before the kill, so this request also shows
      // that the restarted process still accepts it.
      const sample = acknowledged[acknowledged.length - 1];
      const answer = await fetch(`${restarted.url}/api/mobile/GetOrder?orderId=${sample.orderId}`, {
        headers: { authorization: `Bearer ${sample.access}`, 'content-type': 'application/json' },
      });
      assert.equal(answer.status, 200);
      assert.equal(((await answer.json()) as { order: { status: number } }).order.status, 2);
    } finally {
      // The process is stopped even when an assertion fails, and before the file is opened
      // directly for the checks below.
      await restarted.stop();
    }

    // Opened read-only, so the checks cannot alter the file they judge.
    const db = new Database(dbPath, { readonly: true });
    try {
      // SQLite answers the single value 'ok' for an intact file, and foreign_key_check returns one
      // row for each violation, hence the empty list.
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      assert.deepEqual(db.pragma('foreign_key_check'), []);
      const order = db.prepare('SELECT status FROM orders WHERE id = ?');
      const lines = db.prepare('SELECT id FROM order_details WHERE order_id = ? ORDER BY id');
      const tickets = db.prepare('SELECT COUNT(*) AS n FROM tickets WHERE order_id = ?');
      const bought = db.prepare('SELECT COUNT(*) AS n FROM buy_operations WHERE order_id = ?');
      const paidPages = db.prepare(
        "SELECT COUNT(*) AS n FROM payments WHERE order_id = ? AND state = 'paid'",
      );
      for (const o of acknowledged) {
        const what = `order ${o.orderId}`;
        // A missing order makes get return undefined, which fails this comparison just as a wrong
        // status does.
        assert.deepEqual(order.get(o.orderId), { status: 2 }, what);
        // The order of the ids counts too: the query sorts them ascending, so lineIds has to be
        // ascending as well.
        assert.deepEqual(
          (lines.all(o.orderId) as Array<{ id: number }>).map((l) => l.id),
          o.lineIds,
          what,
        );
        // An order with two ticket lines and one top-up needs two tickets, three buy operations
        // and one paid page. A payment applied twice would raise these counts.
        assert.equal((tickets.get(o.orderId) as { n: number }).n, o.ticketLines, what);
        assert.equal((bought.get(o.orderId) as { n: number }).n, o.lineIds.length, what);
        assert.equal((paidPages.get(o.orderId) as { n: number }).n, 1, what);
      }

      // Beyond what was answered: every order is paid in full or not at all, never twice.
      const halfDone = db
        .prepare(
          `SELECT o.id, o.status,
             (SELECT COUNT(*) FROM order_details d WHERE d.order_id = o.id) AS lines,
             (SELECT COUNT(*) FROM buy_operations b WHERE b.order_id = o.id) AS bought,
             (SELECT COUNT(*) FROM payments p WHERE p.order_id = o.id AND p.state = 'paid') AS pages
           FROM orders o
           WHERE (o.status = 2 AND (bought <> lines OR pages <> 1))
              OR (o.status = 1 AND (bought <> 0 OR pages <> 0))`,
        )
        .all();
      // SQLite lets the WHERE clause use the column aliases. A paid order with three lines and two
      // buy operations would be listed, and so would an unpaid one with a single buy operation.
      assert.deepEqual(halfDone, []);
      // Each visitor's main account holds exactly the top-ups of their paid orders.
      const wrongBalances = db
        .prepare(
          `SELECT a.user_id, a.balance,
             (SELECT COALESCE(SUM(d.price), 0) FROM order_details d JOIN orders o ON o.id = d.order_id
               WHERE o.user_id = a.user_id AND o.status = 2 AND d.right_type_id = ?) AS paid
           FROM accounts a WHERE a.right_type_id = ? AND a.balance <> paid`,
        )
        .all(TOP_UP_TYPE, TOP_UP_TYPE);
      // COALESCE matters here: without it a visitor with no paid top-up would compare against
      // NULL, and the row would drop out of the result even if the balance were wrong.
      assert.deepEqual(wrongBalances, []);
      // One phone may have several answered orders, so their top-ups are added up before the
      // comparison.
      const topUps = new Map<string, number>();
      for (const o of acknowledged)
        topUps.set(o.phone, (topUps.get(o.phone) ?? 0) + o.topUpKopecks);
      const balance = db.prepare(
        'SELECT a.balance FROM accounts a JOIN users u ON u.id = a.user_id WHERE u.phone = ? AND a.right_type_id = ?',
      );
      for (const [phone, kopecks] of topUps) {
        const row = balance.get(phone, TOP_UP_TYPE) as { balance: number };
        // The balance may be larger than the answered sum, because a payment can be committed and
        // its answer still be cut off by the kill. A smaller one means lost money.
        assert.ok(row.balance >= kopecks, `${phone}: ${row.balance} < ${kopecks}`);
      }
      // This count and the next one feed only the printed summary; nothing is asserted on them.
      const paidInDb = (
        db.prepare('SELECT COUNT(*) AS n FROM orders WHERE status = 2').get() as { n: number }
      ).n;
      const ticketRows = (
        db
          .prepare('SELECT COUNT(*) AS n FROM tickets WHERE right_type_id = ?')
          .get(TICKET_TYPE) as { n: number }
      ).n;
      console.log(
        `crash: ${ROUNDS} kill -9 after ${killedAt.join(' and ')} requests; ${tally.requests} requests, ` +
          `${tally.errors} cut off by the kills; ${acknowledged.length} payments answered, ` +
          `${paidInDb} orders paid in the database, ${ticketRows} tickets; all paid in full, none twice`,
      );
    } finally {
      db.close();
    }
  });
});
