/*
 * Runs the app against a recording server that grants tokens but refuses everything else, to check
 * a sign-in whose park cannot be loaded. The alert, the current route and the request log together
 * show that the code was accepted and only the later step failed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakes } from '../../testing/platform/fakes';
import { renderApp } from '../../testing/renderApp';
import {
  describedError,
  RecordingServer,
  Reply,
  startRecordingServer,
} from '../../testing/recordingServer';

const CODE_LABEL = 'ВВЕДИТЕ КОД ИЗ СМС';
const tokens: Reply = {
  status: 200,
  body: { access_token: 'A1', refresh_token: 'R1', expires_in: 3600, token_type: 'Bearer' },
};

/**
 * Started afresh for each test, so the request log holds only that test's calls.
 */
let server: RecordingServer;
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  server = await startRecordingServer((r) =>
    r.path === '/connect/token' ? tokens : describedError('Парк закрыт'),
  );
});
afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

test('a described refusal of the pinned park after the code shows its text and keeps the screen', async () => {
  const app = renderApp({ initialRoute: 'AuthConfirmScreen' });
  await screen.findByLabelText(CODE_LABEL);
  // The phone screen below clears the typed texts when it is first shown.
  act(() => app.store.auth.setSubmittedPhone('89123456789'));
  // Four digits are the shortest accepted code, so this replaces the resend button with the
  // sign-in button pressed next.
  fireEvent.changeText(screen.getByLabelText(CODE_LABEL), '4321');
  fireEvent.press(screen.getByRole('button', { name: 'Авторизоваться' }));
  // The alert comes only after two requests in turn, hence the wait; comparing the whole list also
  // rejects a second alert.
  await waitFor(() =>
    expect(fakes.alerts.shown.map((a) => a.message)).toEqual([
      'Не удалось загрузить список парков: "Парк закрыт"',
    ]),
  );
  expect(app.currentRoute()).toBe('AuthConfirmScreen');
  // The exact list proves the order, and that neither request was repeated.
  expect(server.requests.map((r) => r.path)).toEqual([
    '/connect/token',
    '/api/mobile/getinstallations',
  ]);
});
