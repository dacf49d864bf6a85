import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { GradientView } from '../../kit/GradientView';
import AuthLoading from './index';

test('the splash shows the logo, the two lines and a white indicator on a green gradient', () => {
  render(<AuthLoading />);

  expect(screen.getByRole('image', { name: 'СОВАЛИН' })).toBeOnTheScreen();
  expect(StyleSheet.flatten(screen.getByRole('image').props.style)).toMatchObject({
    marginTop: 150,
  });
  for (const line of ['Билеты на любимые', 'аттракционы']) {
    expect(StyleSheet.flatten(screen.getByText(line).props.style)).toMatchObject({
      color: '#fff',
      fontSize: 12,
      fontWeight: '300',
    });
  }
  expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
    size: 'small',
    color: '#fff',
  });
  // Top to bottom, from the light green to the dark one.
  expect(screen.UNSAFE_getByType(GradientView).props.colors).toEqual([
    // The first greens, darkened so the white lines read at 4.5:1 over the lighter end.
    '#4a8226',
    '#058742',
  ]);
  expect(screen.queryByRole('button')).toBeNull();
});
