import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { MAIN_TABS, MainStackParamList, MainTabParamList } from './routes';
import { mainTabScreens } from './screenMap';
import { screenComponent, screenOptions } from './screenModule';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

/**
 * In the browser the tabs not shown stay painted under the shown one, only marked aria-hidden, so their
 * fields and buttons would still be Tab stops; there they leave the page's layout until shown again.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.away]}>{children}</View>;
}
const tabLayout =
  Platform.OS === 'web'
    ? { screenLayout: ({ children }: { children: ReactNode }) => <TabScene>{children}</TabScene> }
    : {};
const styles = StyleSheet.create({ scene: { flex: 1 }, away: { display: 'none' } });

/** `Main`: the three tabs. The params `Main` is entered with go to every tab, so each header reads them. */
export function MainTabs({ route }: StackScreenProps<MainStackParamList, 'Main'>) {
  const [entryParams] = useState(() => route.params);
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
      {...tabLayout}
    >
      {MAIN_TABS.map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screenComponent(mainTabScreens[name])}
          options={screenOptions(mainTabScreens[name], {})}
          initialParams={entryParams}
        />
      ))}
    </Tab.Navigator>
  );
}
