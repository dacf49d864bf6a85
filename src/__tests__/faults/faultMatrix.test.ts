// The time limit must be short before any app module makes its HTTP clients.
import '../../testing/faults/timeLimit';
import { isDeepStrictEqual } from 'node:util';
import { REQUEST_TIMEOUT_MS, setApiRootForTests } from '../../config/AppConfig';
import { createRootStore } from '../../shell/RootStore';
import { fakes } from '../../testing/platform/fakes';
import { installSecretWatch, SecretWatch } from '../../testing/secretWatch';
import {
  DevBackend,
  freshPhone,
  refusingAddress,
  startDevBackend,
  Tokens,
} from '../../testing/devBackend';
import {
  DESCRIBED_MESSAGE,
  FAULT_KINDS,
  FaultKind,
  Visible,
} from '../../testing/faults/faultKinds';
import { MatrixTable } from '../../testing/faults/matrixTable';
import { ACTION_ROWS, ActionRow, CellContext } from '../../testing/faults/storeActions';
import { SHORT_TIME_LIMIT_MS } from '../../testing/faults/timeLimit';

/**
 * One row per store action and one column per fault. The cells are filled in as the tests end, and
 * the table is printed once after the last of them.
 */
const table = new MatrixTable(
  ACTION_ROWS.map((row) => row.name),
  FAULT_KINDS,
);
const leaks: string[] = [];
const knownFaultNotes = new Set<string>();

let backend: DevBackend;
let watch: SecretWatch;
let visitor: { phone: string; tokens: Tokens };

beforeAll(async () => {
  // Installed before the backend starts and signs in, so console output from those steps is
  // watched too.
  watch = installSecretWatch({ echo: false });
  backend = await startDevBackend();
  const phone = freshPhone();
  visitor = { phone, tokens: await backend.signIn(phone) };
  // Money on an account, so that a failed client info load has a balance to keep.
  const info = await backend.call(
    'GET',
    '/api/mobile/getclientinfo?deviceId=null&installationId=1',
    undefined,
    visitor.tokens.access,
  );
  const qrCode = (info.body as { qrCode: string }).qrCode;
  const promo = await backend.terminal('promo', {
    qrCode,
    rightTypeId: 1,
    amount: 5000,
  });
  // Stops the whole run: without the credit, a load that wrongly emptied the balance could look
  // the same as one that kept it.
  if (promo.status !== 200) throw new Error('promotional credit refused');
  // And one ride paid from it, so that the service history has a record to break.
  const ride = await backend.terminal('use', { qrCode, serviceId: 1 });
  if (ride.status !== 200) throw new Error('ride refused');
});

// Leaks are gathered here and judged by the last test. Clearing the faults keeps one that was
// never used from hitting a request of the next cell.
afterEach(async () => {
  leaks.push(...(await watch.takeLeaks()));
  await backend.clearFaults();
});

afterAll(async () => {
  const notes = [...knownFaultNotes];
  process.stdout.write(table.render(notes));
  watch.uninstall();
  await backend.close();
});

function expectUnchanged(before: unknown, after: unknown): void {
  // The held data carries tokens: report which members changed, never their values.
  if (isDeepStrictEqual(before, after)) return;
  const keys =
    before && after && typeof before === 'object' && typeof after === 'object'
      ? Object.keys(before).filter(
          (k) =>
            !isDeepStrictEqual(
              (before as Record<string, unknown>)[k],
              (after as Record<string, unknown>)[k],
            ),
        )
      : ['(all)'];
  // Only member names go into the message, so a changed token is reported without being printed.
  throw new Error(`earlier data changed: ${keys.join(', ')}`);
}

async function runCell(row: ActionRow, fault: FaultKind): Promise<void> {
  // An action marked `ownVisitor` gets a new phone and session; the others share one visitor,
  // whose tokens must therefore stay usable from cell to cell.
  const phone = row.ownVisitor ? freshPhone() : visitor.phone;
  const tokens = row.ownVisitor ? await backend.signIn(phone) : visitor.tokens;
  const root = createRootStore();
  root.auth.setTokensRelatedData(tokens.access, tokens.refresh, 3600, 'Bearer');
  const ctx: CellContext = { root, backend, tokens, phone, note: {} };
  await row.prepare(ctx);
  // Taken after `prepare`, like the held data, so that alerts and changes from the preparation
  // aren't counted against the action.
  const alertsBefore = fakes.alerts.shown.length;
  const before = row.held(root);

  // The fault is set only now, or the requests of `prepare` would run into it. A fault without an
  // injection is made by pointing the app at an address that refuses connections.
  if (fault.injection) await backend.fault(fault.injection(row.path, row.method));
  else setApiRootForTests(await refusingAddress());
  let ok: boolean | undefined;
  let thrown: unknown;
  try {
    ok = await row.run(ctx);
  } catch (error) {
    thrown = error;
  } finally {
    // Runs even when the action throws, so the refusing address doesn't stay in force for later
    // cells.
    backend.use();
  }

  // An action has to report failure by returning false; an exception that escapes it fails the
  // cell, whatever the fault.
  expect(thrown).toBeUndefined();
  const store = row.store(root);
  expect(store.isLoading).toBe(false);
  // No fault may be left waiting: that proves the action's request really met it. Otherwise a cell
  // could be judged on an exchange that went well.
  if (fault.injection) expect(await backend.pendingFaults()).toEqual([]);
  const shown = fakes.alerts.shown.slice(alertsBefore).map((alert) => alert.message);

  // Some actions don't depend on the body of the answer, so a fault that spoils only the body must
  // leave them successful and silent.
  if (fault.bodyOnly && row.succeedsOn?.includes(fault.key)) {
    expect({ ok, shown, isError: store.isError }).toEqual({ ok: true, shown: [], isError: '' });
    return;
  }
  if (fault.renewsSession && !row.withoutSession) {
    // A 401 to a token that has not expired is a withdrawn token, not a failed request: one refresh, the
    // request again, and the action succeeds with the new session.
    const renewed = root.auth.refreshToken !== tokens.refresh;
    // The refresh token is used up: the next cells of the shared visitor go on with the new pair.
    if (renewed && !row.ownVisitor && root.auth.accessToken && root.auth.refreshToken) {
      // Stored before the check below, so that a failing comparison here doesn't leave later cells
      // with a spent refresh token.
      visitor.tokens = {
        ...visitor.tokens,
        access: root.auth.accessToken,
        refresh: root.auth.refreshToken,
      };
    }
    expect({ ok, renewed, shown, isError: store.isError }).toEqual({
      ok: true,
      renewed: true,
      shown: [],
      isError: '',
    });
    return;
  }
  expect(ok).toBe(false);
  if (row.signsOutOn?.includes(fault.key)) {
    // A refused refresh ends the session: nothing is left to try again with.
    const session = row.held(root) as { accessToken: unknown; refreshToken: unknown };
    expect({ accessToken: session.accessToken, refreshToken: session.refreshToken }).toEqual({
      accessToken: null,
      refreshToken: null,
    });
  } else {
    expectUnchanged(before, row.held(root));
  }
  // `quietOn` lists faults that an action keeps to itself; for those, the message normally
  // expected for the fault must not appear.
  const visible: Visible = row.quietOn?.includes(fault.key) ? { kind: 'nothing' } : fault.visible;
  switch (visible.kind) {
    case 'alert':
      expect({ shown, isError: store.isError }).toEqual({
        shown: [visible.message],
        isError: '',
      });
      break;
    case 'errorText':
      expect({ shown, isError: store.isError }).toEqual({
        shown: [],
        isError: `${row.prefix}: "${DESCRIBED_MESSAGE}"`,
      });
      break;
    case 'nothing':
      expect({ shown, isError: store.isError }).toEqual({ shown: [], isError: '' });
      break;
  }
}

test('requests of this run give up after the short time limit', () => {
  expect(REQUEST_TIMEOUT_MS).toBe(SHORT_TIME_LIMIT_MS);
});

describe.each(ACTION_ROWS)('$name', (row) => {
  for (const fault of FAULT_KINDS) {
    const known = row.knownFaults?.[fault.key];
    const title = known ? `${fault.title} (known fault: ${known})` : fault.title;
    // `test.failing` passes only while its body throws. Once a known fault stops occurring, its
    // test turns red, which tells the maintainer to remove the entry.
    const define = known ? test.failing : test;
    define(title, async () => {
      if (known) knownFaultNotes.add(`known fault, ${row.name} × ${fault.title}: ${known}`);
      try {
        await runCell(row, fault);
        table.record(row.name, fault.key, 'pass');
      } catch (error) {
        table.record(row.name, fault.key, 'FAIL');
        // Thrown again after recording, because Jest judges the test by the error; swallowed, it
        // would turn an ordinary failure green and a known fault red.
        throw error;
      }
    });
  }
});

// Has to stay last in the file: Jest runs tests in the order they are defined, and `leaks` is
// filled by the `afterEach` of those before it.
test('no console line of the whole matrix holds a token, a code or an Authorization header', () => {
  expect(leaks).toEqual([]);
});
