import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { createRootStore } from '../app/RootStore';
import { startRecordingServer } from '../testing/recordingServer';
import { fixClock } from '../testing/fixClock';

/*
 * The week of history is counted in calendar days of the device's zone. A jest process cannot change its
 * own zone once it runs (the test sandbox's process.env is a copy), so this file runs itself once more in
 * a child jest with TZ set to a zone that has daylight saving, and checks the exact texts sent there.
 */
const ZONE = 'Europe/Berlin';
const ROOT_DIR = path.resolve(__dirname, '../..');

const inZone = process.env.TZ === ZONE;

(inZone ? describe : describe.skip)(`history range in ${ZONE}`, () => {
  afterEach(() => jest.useRealTimers());

  test.each([
    [
      '10 March 15:00, winter time',
      [2025, 2, 10, 15, 0],
      '2025-03-03T14%3A00%3A00.000Z',
      '2025-03-11T14%3A00%3A00.000Z',
    ],
    // The clock goes forward on 30 March: a week back is in winter time, a day ahead in summer time.
    [
      '30 March 15:00, first day of summer time',
      [2025, 2, 30, 15, 0],
      '2025-03-23T14%3A00%3A00.000Z',
      '2025-03-31T13%3A00%3A00.000Z',
    ],
    [
      '26 October 12:30, first day of winter time',
      [2025, 9, 26, 12, 30],
      '2025-10-19T10%3A30%3A00.000Z',
      '2025-10-27T11%3A30%3A00.000Z',
    ],
  ])(
    'now %s: the week is sent in UTC with encoded colons',
    async (_case, [year, month, day, hours, minutes], from, to) => {
      const server = await startRecordingServer(() => ({ status: 200, body: [] }));
      try {
        fixClock(new Date(year, month, day, hours, minutes));
        const root = createRootStore();
        root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
        await root.payments.getPayments();
        expect(server.requests).toHaveLength(2);
        for (const request of server.requests) {
          expect(request.query).toBe(`installationId=null&deviceId=null&from=${from}&to=${to}`);
        }
      } finally {
        await server.close();
      }
    },
  );
});

(inZone ? describe.skip : describe)('history range in a fixed zone', () => {
  test(`passes when the device clock is in ${ZONE}`, () => {
    const child = spawnSync(
      process.execPath,
      [
        path.join(ROOT_DIR, 'node_modules/jest/bin/jest.js'),
        '--runInBand',
        '--ci',
        '--colors=false',
        path.relative(ROOT_DIR, __filename),
      ],
      { cwd: ROOT_DIR, env: { ...process.env, TZ: ZONE }, encoding: 'utf8', timeout: 90_000 },
    );
    const report = `${child.stdout}\n${child.stderr}`;
    expect({ status: child.status, report }).toEqual({ status: 0, report: expect.any(String) });
    // The zone's cases ran rather than being skipped.
    expect(report).toMatch(/Tests:\s+1 skipped, 3 passed, 4 total/);
  }, 100_000);
});
