import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors, MIN_TARGET } from './Theme';

export interface ActionButtonProps {
  title: string;
  onPress: () => void;
  /** Its action runs: a spinner beside the title, and no second press. */
  busy?: boolean;
}

/** A compact filled green button with white text, readable on light and dark screens alike. */
export function ActionButton({ title, onPress, busy = false }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} style={styles.buttonSpinner} />
      ) : null}
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: colors.greenAction,
  },
  buttonPressed: { backgroundColor: colors.greenActionPressed },
  buttonSpinner: { marginRight: 8 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '600' },
});
