import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors, COLUMN_WIDTH } from './Theme';

/**
 * The app's frame. In the browser a phone-wide column centred in the window, so a desktop screen shows
 * the app as on a phone instead of stretching fields and buttons across it; the phones fill the screen.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.window}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.frame },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH, overflow: 'hidden' },
});
