/*
 * Checks on the native side which taps reach the area around the controls, with the keyboard call
 * replaced by a spy.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';
import { DismissKeyboard } from './DismissKeyboard';
import { GradientButton } from './GradientButton';

test('a tap on the area hides the keyboard; a tap an inner control takes does not', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const onPress = jest.fn();
  render(
    <DismissKeyboard>
      <Text>Чтобы совершать покупки,</Text>
      <GradientButton title="Продолжить" onPress={onPress} />
    </DismissKeyboard>,
  );
  // The button goes first, while the spy is still unused; after the text's tap the "not called"
  // check could not hold.
  fireEvent.press(screen.getByRole('button', { name: 'Продолжить' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(dismiss).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('Чтобы совершать покупки,'));
  expect(dismiss).toHaveBeenCalledTimes(1);
});
