/*
 * Builds the sign-in stack from the route list: each name picks its screen module in
 * `authenticationScreens`, and its entry in `routeDefaults` goes with that module through
 * `screenOptions`. What the headers share sits on the navigator, where React Navigation lets a
 * screen's own options override it.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createStackNavigator } from './createStack';
import { StyleSheet, View } from 'react-native';
import { bundledBackArrow } from '../kit/HeaderBackArrow';
import { LogoImage } from '../kit/LogoImage';
import { colors } from '../kit/Theme';
import { backBtnColor } from './backBtnColor';
import { russianBackButton } from './backButton';
import { SCREEN_TITLES } from './documentTitle';
import {
  AUTHENTICATION_FIRST_ROUTE,
  AUTHENTICATION_ROUTES,
  AuthenticationParamList,
  AuthenticationRouteName,
} from './routes';
import { authenticationScreens } from './screenMap';
import { screenComponent, screenOptions } from './screenModule';
import { untitledHeader } from './untitledHeader';

const Stack = createStackNavigator<AuthenticationParamList>();

/**
 * Kept at module level, so the header gets the same function on each render. `styles` is declared
 * further down, which works because it is read only when a header draws, after the module has
 * loaded.
 */
const headerLogo = () => <LogoImage style={styles.logo} />;
const emptyRight = () => <View style={styles.side} />;

const stackDefaults: StackNavigationOptions = {
  headerStyle: { backgroundColor: colors.black },
  headerTintColor: colors.white,
  headerBackTitle: 'Назад',
  ...bundledBackArrow,
  ...russianBackButton,
};

/**
 * The `Record` type makes a route without an entry here a compile error. Agreement swaps the
 * shared black bar for a white one, so it must swap the white tint too, or its back arrow would
 * vanish into the bar.
 */
const routeDefaults: Record<AuthenticationRouteName, StackNavigationOptions> = {
  Agreement: {
    headerStyle: { backgroundColor: colors.white },
    headerTintColor: backBtnColor,
    ...untitledHeader(SCREEN_TITLES.Agreement),
  },
  AuthScreen: { headerTitle: headerLogo, headerTitleAlign: 'center' },
  // The empty right end keeps the logo centred next to the back arrow.
  AuthConfirmScreen: {
    headerTitle: headerLogo,
    headerTitleAlign: 'center',
    headerRight: emptyRight,
  },
};

/** The sign-in stack; it starts at `AuthScreen`. */
export function AuthenticationNavigator() {
  return (
    <Stack.Navigator initialRouteName={AUTHENTICATION_FIRST_ROUTE} screenOptions={stackDefaults}>
      {AUTHENTICATION_ROUTES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screenComponent(authenticationScreens[name])}
          options={screenOptions(authenticationScreens[name], routeDefaults[name])}
        />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  logo: { width: 160, height: 44 },
  side: { width: 60 },
});
