import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { MAIN_TABS, MainStackParamList, MainTabParamList } from './routes';
import { mainTabScreens } from './screenMap';
import { screenComponent, screenOptions } from './screenModule';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<MainTabParamList>();

const renderTabBar = (props: Parameters<typeof TabBar>[0]) => <TabBar {...props} />;

/** `Main`: the three tabs. The params `Main` is entered with go to every tab, so each header reads them. */
export function MainTabs({ route }: StackScreenProps<MainStackParamList, 'Main'>) {
  const [entryParams] = useState(() => route.params);
  return (
    <Tab.Navigator
      tabBar={renderTabBar}
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false }}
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
