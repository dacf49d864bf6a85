/*
 * Renders LabeledInput and checks its label, the optional line below the field, the settings
 * passed through and the change handler. The field is found by its accessible name, which keeps
 * the label's original case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LabeledInput } from './LabeledInput';

const LABEL = 'На этот номер мы отправим СМС с паролем';

describe('sub-label', () => {
  test.each([
    { subLabel: undefined, shown: false },
    { subLabel: '', shown: false },
    { subLabel: ' ', shown: true },
    { subLabel: '+7 (___) ___-__-__', shown: true },
  ])('sub-label $subLabel: line below the field shown=$shown', ({ subLabel, shown }) => {
    render(<LabeledInput label={LABEL} subLabel={subLabel} testID="phone" />);
    // The id is built from the field's testID, and the query returns null instead of throwing when
    // the line is missing.
    const line = screen.queryByTestId('phone-subLabel');
    if (shown) {
      expect(line?.props.children).toBe(subLabel);
    } else {
      expect(line).toBeNull();
    }
  });
});

test('the label is shown upper-cased and names the field', () => {
  render(<LabeledInput label={LABEL} />);
  // The visible text is upper-cased, yet the accessible name on the next line is not.
  expect(screen.getByText(LABEL.toUpperCase())).toBeOnTheScreen();
  expect(screen.getByLabelText(LABEL)).toBeOnTheScreen();
});

test('field settings pass to the field', () => {
  render(
    <LabeledInput
      label={LABEL}
      value="+7"
      placeholder="номер"
      keyboardType="phone-pad"
      maxLength={12}
      editable={false}
    />,
  );
  const field = screen.getByLabelText(LABEL);
  expect(field).toHaveDisplayValue('+7');
  expect(field).not.toBeEnabled();
  expect(field.props).toMatchObject({
    placeholder: 'номер',
    keyboardType: 'phone-pad',
    maxLength: 12,
    editable: false,
  });
});

test('each change of the text hands the new text to the change handler', () => {
  const onChangeText = jest.fn();
  render(<LabeledInput label={LABEL} onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByLabelText(LABEL), '+79');
  fireEvent.changeText(screen.getByLabelText(LABEL), '+791');
  // Comparing the whole call list also proves that the handler gets the text as its single
  // argument, in order.
  expect(onChangeText.mock.calls).toEqual([['+79'], ['+791']]);
});
