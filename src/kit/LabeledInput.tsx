/*
 * Lays out a centred column of an upper-cased label, a single-line text field and an optional line
 * below it. The value is not stored here: the caller passes it in with the other TextInput props
 * and hears of changes through onChangeText.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, ViewStyle } from 'react-native';
import { colors, scaleByHeight } from './Theme';
import { run } from './StyleVariants';

/**
 * The omitted props are set by the component itself, so a caller cannot pass a second accessible
 * name or expect style to reach the field.
 */
export interface LabeledInputProps extends Omit<
  TextInputProps,
  'onChangeText' | 'style' | 'accessibilityLabel'
> {
  /** Shown upper-cased above the field; also the field's accessible name. */
  label: string;
  /** Shown below the field when not empty (a single blank still keeps the line). */
  subLabel?: string;
  onChangeText?: (text: string) => void;
  /** Style of the whole column. */
  style?: StyleProp<ViewStyle>;
}

export function LabeledInput({
  label,
  subLabel,
  onChangeText,
  style,
  testID,
  ...fieldProps
}: LabeledInputProps) {
  // Order around the fieldProps spread matters: placeholderTextColor and underlineColorAndroid
  // come before it and can be overridden, while the props after it, such as multiline, win over
  // the caller's.
  return (
    <View style={[styles.column, style]}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <TextInput
        placeholderTextColor={colors.label}
        underlineColorAndroid="transparent"
        {...fieldProps}
        testID={testID}
        accessibilityLabel={label}
        onChangeText={onChangeText}
        multiline={false}
        style={styles.field}
      />
      {subLabel !== undefined && subLabel !== '' ? (
        <Text
          style={styles.subLabel}
          testID={testID === undefined ? undefined : `${testID}-subLabel`}
        >
          {subLabel}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Called without variants, run hands back the same table.
 */
const styles = run(
  StyleSheet.create({
    column: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: {
      color: colors.label,
      fontSize: scaleByHeight(12),
      textAlign: 'center',
    },
    field: {
      alignSelf: 'stretch',
      height: scaleByHeight(50),
      borderBottomWidth: 1,
      borderBottomColor: colors.fieldLine,
      color: colors.white,
      fontSize: scaleByHeight(24),
      fontWeight: '600',
      textAlign: 'center',
    },
    subLabel: {
      alignSelf: 'stretch',
      color: colors.label,
      letterSpacing: 2,
      textAlign: 'left',
      marginTop: scaleByHeight(14),
    },
  }),
);

export default LabeledInput;
