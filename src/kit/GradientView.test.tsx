/*
 * Renders GradientView around a text and reads the props that reach LinearGradient, once with
 * default points and once with given ones.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LinearGradient } from '../platform/LinearGradient';
import { GradientView } from './GradientView';

test.each([
  {
    name: 'without points it runs from the top centre to the bottom centre',
    points: {},
    start: { x: 0.5, y: 0 },
    end: { x: 0.5, y: 1 },
  },
  {
    name: 'given points are fractions of the width and height',
    points: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
    start: { x: 0, y: 0.5 },
    end: { x: 1, y: 0.5 },
  },
])('$name', ({ points, start, end }) => {
  render(
    <GradientView colors={['#000', '#fff']} {...points}>
      <Text>внутри</Text>
    </GradientView>,
  );
  expect(screen.getByText('внутри')).toBeOnTheScreen();
  // toMatchObject compares the listed props alone, so the children, style and testID that are
  // passed along too do not matter here.
  expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
    colors: ['#000', '#fff'],
    start,
    end,
  });
});
