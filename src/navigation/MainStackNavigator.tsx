import { createStackNavigator } from './createStack';
import { bundledBackArrow } from '../kit/HeaderBackArrow';
import { russianBackButton } from './backButton';
import { mainHeaderOptions } from './mainHeader';
import { MainTabs } from './MainTabs';
import { MAIN, MAIN_STACK_FIRST_ROUTE, MAIN_STACK_ROUTES, MainStackParamList } from './routes';
import { mainStackScreens } from './screenMap';
import { screenComponent, screenOptions } from './screenModule';

const Stack = createStackNavigator<MainStackParamList>();

/** The main stack; it starts at `SelectCity`. Each screen titles itself through its `options`. */
export function MainStackNavigator() {
  return (
    // On the web a card would otherwise grow with its content, so lists never scroll inside themselves
    // and keep every row mounted.
    <Stack.Navigator
      initialRouteName={MAIN_STACK_FIRST_ROUTE}
      screenOptions={{ cardStyle: { flex: 1 }, ...bundledBackArrow, ...russianBackButton }}
    >
      {MAIN_STACK_ROUTES.map((name) =>
        name === MAIN ? (
          <Stack.Screen key={name} name={MAIN} component={MainTabs} options={mainHeaderOptions} />
        ) : (
          <Stack.Screen
            key={name}
            name={name}
            component={screenComponent(mainStackScreens[name])}
            options={screenOptions(mainStackScreens[name], {})}
          />
        ),
      )}
    </Stack.Navigator>
  );
}
