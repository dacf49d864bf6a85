/*
 * Checks that coverScale takes the larger of the width and height ratios: for a 460 × 160 box, 460
 * / 320 = 1.4375 beats 160 / 200 = 0.8.
 */
import { coverScale } from './FittedPicture';

test.each([
  { case: 'a wide column: enlarged to its width', box: [460, 160], scale: 1.4375 },
  { case: 'a 360 phone card: as wide as the card', box: [340, 150], scale: 1.0625 },
  {
    case: 'a phone card narrower than the picture: shrunk to cover',
    box: [300, 160],
    scale: 0.9375,
  },
  { case: 'a low box: the width decides', box: [200, 50], scale: 0.625 },
  { case: 'a box not measured yet', box: [0, 0], scale: 0 },
])('a 320 × 200 picture in a box of $box: $case', ({ box: [width, height], scale }) => {
  expect(coverScale({ width: 320, height: 200 }, { width, height })).toBeCloseTo(scale, 10);
});

// Without the early return for an empty picture, dividing by zero would give an infinite scale.
test('a picture without a size is not drawn', () => {
  expect(coverScale({ width: 0, height: 0 }, { width: 300, height: 100 })).toBe(0);
});
