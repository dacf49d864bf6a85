/*
 * Draws the bottom bar from the tab navigator's state and turns presses into navigation. The state
 * decides which button is active, and a press goes out as a `tabPress` event before any switch is
 * dispatched. The bar keeps no state of its own: after a dispatch the navigator renders it again
 * with the new index.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tabIcons } from '../assets/menu';
import { colors, MIN_TARGET } from '../kit/Theme';
import { useForegroundRefresh } from './foregroundRefresh';
import { isMainTab, MainTabName } from './routes';

export const TAB_LABELS: Record<MainTabName, string> = {
  Home: 'Ваш счёт',
  Payments: 'Платежи',
  Support: 'Помощь',
};

const ICON_SIZE = 26;

/** The bottom bar of `Main`: three equal buttons, each an icon above its label; the current index is active. */
export function TabBar({ state, navigation, insets }: BottomTabBarProps) {
  useForegroundRefresh(state, navigation);
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        // Narrows the name for the lookups below. `index` still counts over the full
        // `state.routes`, so a skipped route doesn't shift which button is active.
        if (!isMainTab(route.name)) return null;
        const active = state.index === index;
        const label = TAB_LABELS[route.name];
        const Icon = active ? tabIcons[route.name].active : tabIcons[route.name].inactive;
        const onPress = () => {
          // Emitted for the active tab too, so its listeners hear a repeated press; a listener
          // that calls `preventDefault` stops the switch.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!active && !event.defaultPrevented) {
            // `target` addresses this tab navigator by key, so no other navigator handles the
            // action. With `Home` current, pressing `Payments` moves the index from 0 to 1.
            navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
          }
        };
        return (
          <Pressable
            key={route.key}
            style={styles.button}
            onPress={onPress}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
          >
            <Icon size={ICON_SIZE} />
            <Text style={[styles.label, active && styles.activeLabel]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 6,
    minHeight: MIN_TARGET,
  },
  label: { fontSize: 12, fontWeight: '300', color: colors.ink, marginTop: 4 },
  // The first green of the label gave 3.5:1 on white; a darker shade of it reads at 4.6:1.
  activeLabel: { fontWeight: '600', color: colors.greenTab },
});
