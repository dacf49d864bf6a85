/*
 * Checks how LogoImage sizes its drawing, first without a measured space and then after a layout
 * event, by reading the width given to the Svg.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';
import { LOGO_HEIGHT, LOGO_WIDTH } from '../assets/logoSplash';
import { LogoImage } from './LogoImage';

function drawnWidth(): number {
  return screen.UNSAFE_getByType(Svg).props.width as number;
}

test('drawn at its own size before the space is measured', () => {
  render(<LogoImage />);
  expect(screen.getByRole('image', { name: 'СОВАЛИН' })).toBeOnTheScreen();
  expect(drawnWidth()).toBe(LOGO_WIDTH);
});

// With a height of 15 + LOGO_HEIGHT / 4 the room under the gap is a quarter of the logo, hence
// 0.25; a height of 10 leaves less than nothing, which is clamped to 0.
test.each([
  { name: 'a roomy space does not enlarge it', width: 400, height: 300, scale: 1 },
  {
    name: 'a narrow space shrinks it to the width',
    width: LOGO_WIDTH / 2,
    height: 300,
    scale: 0.5,
  },
  {
    name: 'a low space shrinks it to the height left under the 15 point gap',
    width: 400,
    height: 15 + LOGO_HEIGHT / 4,
    scale: 0.25,
  },
  { name: 'no room under the gap', width: 400, height: 10, scale: 0 },
])('$name', ({ width, height, scale }) => {
  render(<LogoImage />);
  act(() => {
    // The test renderer measures nothing, so the layout is sent by hand.
    fireEvent(screen.getByRole('image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    });
  });
  expect(drawnWidth()).toBeCloseTo(LOGO_WIDTH * scale, 6);
});
