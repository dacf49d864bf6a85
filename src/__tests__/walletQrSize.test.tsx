import { NARROW_WIDTH } from './helpers/narrowPhoneWindow';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { createRootStore, RootStoreInstance } from '../app/RootStore';
import { navigate } from '../navigation/NavigationService';
import { renderApp } from '../testing/renderApp';
import { RecordingServer, startRecordingServer } from './helpers/recordingServer';
import { settleReloads } from './helpers/settleReloads';

jest.mock('../screens/SelectCity', () =>
  jest.requireActual('../testing/probeScreen').probeModule('SelectCity'),
);

let server: RecordingServer;
let root: RootStoreInstance;

beforeEach(async () => {
  server = await startRecordingServer((request) =>
    request.path === '/api/mobile/getclientinfo'
      ? { status: 200, body: { accounts: [], tickets: [], qrCode: 'ORVI-CLIENT-77' } }
      : { status: 200, body: [] },
  );
  root = createRootStore();
  root.auth.setTokensRelatedData('token', 'refresh', 3600, 'Bearer');
  root.installationsList.setSelectedInstallation({
    id: 4,
    cityId: 1,
    name: 'Лукоморье',
    description: '',
    allowTickets: true,
    allowAccount: true,
    logoUrl: '',
  });
});
afterEach(async () => {
  await settleReloads([root.clientInfo, root.accountTypesList]);
  await server.close();
});

test('on a 360-point-wide phone the code itself is 80/251 of the width, in a white frame of 10', async () => {
  renderApp({ root, initialRoute: 'Main', params: { installationName: 'Лукоморье' } });
  await waitFor(() => expect(root.clientInfo.qrCode).toBe('ORVI-CLIENT-77'));
  act(() => navigate('showTicket'));
  const picture = within(await screen.findByLabelText('QR-код'));
  const svg = picture.UNSAFE_getByType(Svg);

  // The picture is drawn `width` points wide over a view box that holds the frame and the code.
  const { width, height, viewBox } = svg.props as {
    width: number;
    height: number;
    viewBox: string;
  };
  const [left, top, boxWidth, boxHeight] = viewBox.split(' ').map(Number);
  const pointsPerUnit = width / boxWidth;
  const frame = -left * pointsPerUnit;
  const code = width - 2 * frame;

  const written = PixelRatio.roundToNearestPixel((NARROW_WIDTH * 80) / 251);
  expect(written).toBeCloseTo(114.67, 2);
  expect(code).toBeCloseTo(written, 6);
  expect(frame).toBeCloseTo(10, 6);
  expect(height).toBe(width);
  expect(top).toBe(left);
  expect(boxHeight).toBe(boxWidth);
  // The frame is the white background filling the whole view box.
  const background = picture.UNSAFE_getAllByType(Rect)[0].props;
  expect(background).toMatchObject({ x: left, y: top, width: boxWidth, fill: 'white' });
});
