/*
 * Renders both buttons and checks what a user meets: title, role, presses and the disabled state.
 * The shared behaviour runs for each component from one table, so the two must keep taking the
 * same props. Their looks differ and are checked separately, through the props of the gradient and
 * the style of the border.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GradientButton } from './GradientButton';
import { GradientView } from './GradientView';
import { PlainButton } from './PlainButton';
import { colors } from './Theme';

const buttons = [
  { name: 'GradientButton', Button: GradientButton },
  { name: 'PlainButton', Button: PlainButton },
];

describe.each(buttons)('$name', ({ Button }) => {
  test('without a title it shows and is named "title"', () => {
    render(<Button />);
    expect(screen.getByText('title')).toBeOnTheScreen();
    // The fallback title must reach the accessible name too, not just the visible text.
    expect(screen.getByRole('button', { name: 'title' })).toBeEnabled();
  });

  test('shows its title and passes a press to the handler', () => {
    const onPress = jest.fn();
    render(<Button title="Продолжить" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button says so and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button title="Продолжить" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Продолжить' });
    expect(button).toBeDisabled();
    // A handler is passed, so it is the disabled state that has to stop the press, not a missing
    // handler.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('looks', () => {
  test.each([
    // The first greens darkened until the white title reads at 4.5:1 at both ends.
    { disabled: false, colors: ['#058742', '#4a8226'] },
    { disabled: true, colors: ['rgb(101, 102, 100)', 'rgb(159, 160, 157)'] },
  ])(
    'GradientButton disabled=$disabled runs left to right through $colors',
    ({ disabled, colors: expected }) => {
      render(<GradientButton disabled={disabled} />);
      // Compares the props handed to GradientView, since the rendered text says nothing of
      // colours; props not listed here are ignored.
      expect(screen.UNSAFE_getByType(GradientView).props).toMatchObject({
        colors: expected,
        start: { x: 0, y: 0.5 },
        end: { x: 1, y: 0.5 },
      });
    },
  );

  test.each([
    { disabled: false, border: colors.greenBright },
    { disabled: true, border: colors.grey },
  ])('PlainButton disabled=$disabled has a 1 point border in $border', ({ disabled, border }) => {
    render(<PlainButton disabled={disabled} />);
    // Flattening merges a style given as an array, later entries winning, so the border that takes
    // effect is compared.
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ borderWidth: 1, borderColor: border });
  });
});
