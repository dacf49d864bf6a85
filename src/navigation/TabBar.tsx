import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tabIcons } from '../assets/menu';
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
        if (!isMainTab(route.name)) return null;
        const active = state.index === index;
        const label = TAB_LABELS[route.name];
        const Icon = active ? tabIcons[route.name].active : tabIcons[route.name].inactive;
        const onPress = () => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!active && !event.defaultPrevented) {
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
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgb(216,216,216)',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 6,
    paddingBottom: 6,
  },
  label: { fontSize: 12, fontWeight: '300', color: 'rgb(30,30,30)', marginTop: 4 },
  activeLabel: { fontWeight: '600', color: 'rgb(66,155,80)' },
});
