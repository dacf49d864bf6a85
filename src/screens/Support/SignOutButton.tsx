/*
 * Draws the «Выйти» button and hands a press straight to `onPress`; asking and signing out are
 * left to the caller.
 */
import { Pressable, Text } from 'react-native';
import { styles } from './styles';

/** «Выйти»: asks first, see the help tab. */
export function SignOutButton({ onPress }: { onPress: () => void }) {
  // The style is a function so that `pressed` dims the button only while it is held.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Выйти"
      onPress={onPress}
      style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
    >
      <Text style={styles.signOutText}>Выйти</Text>
    </Pressable>
  );
}
