import { createRootStore } from '../shell/RootStore';
import { startRecordingServer } from '../testing/recordingServer';
import { fixClock } from '../testing/fixClock';

/*
 * The week of history is counted in calendar days of the device's zone. This file runs in a jest project
 * of its own whose environment sets the zone (see jest.config.js): one with daylight saving.
 */
const ZONE = 'Europe/Berlin';

describe(`history range in ${ZONE}`, () => {
  test('the device clock is in the zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(ZONE);
    expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-60);
  });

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
