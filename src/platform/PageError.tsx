import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PageLeave } from './WebPage.types';

interface Props {
  text: string;
  /** A second line, e.g. that nothing was paid. */
  note?: string;
  leave?: PageLeave;
}

/** What a page that did not load leaves in its place: the app's own text and, when given, a way out. */
export function PageError({ text, note, leave }: Props) {
  return (
    <View style={styles.box} role="alert" testID="page-error">
      <Text style={styles.text}>{text}</Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {leave ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leave.text}
          onPress={leave.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{leave.text}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  text: { fontSize: 15, color: '#333', textAlign: 'center' },
  note: { fontSize: 15, color: '#1e1e1e', fontWeight: '600', textAlign: 'center', marginTop: 12 },
  button: {
    marginTop: 20,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2e7d32',
  },
  buttonPressed: { backgroundColor: '#1b5e20' },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
