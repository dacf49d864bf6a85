/*
 * Renders the QR screen on a narrow phone and measures the SVG that is really drawn, not the
 * properties handed to the QR component. The sizes in points are worked out from the picture's
 * width and view box, so the test holds for whatever scale the view box uses.
 */
import { NARROW_WIDTH } from '../testing/narrowPhoneWindow';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { navigate } from '../navigation/NavigationService';
import { renderApp } from '../testing/renderApp';
import { settleReloads } from '../testing/settleReloads';
import { OrderWorld, startOrderWorld } from '../testing/orderFakeBackend';

let world: OrderWorld;
afterEach(async () => {
  await settleReloads([world.root.clientInfo, world.root.accountTypesList]);
  await world.server.close();
});

test('on a 360-point-wide phone the code itself is 80/251 of the width, in a white frame of 10', async () => {
  world = await startOrderWorld();
  renderApp({
    root: world.root,
    initialRoute: 'Main',
    params: { installationName: 'Парк у реки' },
  });
  await waitFor(() => expect(world.root.clientInfo.qrCode).toBe('QR'));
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
  // The view box starts at a negative offset equal to the frame; multiplying by width over box
  // width turns it into points.
  const frame = -left * (width / boxWidth);
  const code = width - 2 * frame;

  // 360 × 80 / 251 is about 114.74; rounded to the pixel grid it becomes 114.67, which is 344
  // thirds of a point.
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
