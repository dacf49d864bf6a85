import { NavigationContainer, NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import AuthLoading from '../screens/AuthLoading';
import { AuthenticationNavigator } from './AuthenticationNavigator';
import { MainStackNavigator } from './MainStackNavigator';
import { setTopLevelNavigator } from './NavigationService';
import { AUTH_LOADING, AUTHENTICATION_STACK, MAIN_STACK, ParamList, RootParamList } from './routes';

const Root = createStackNavigator<RootParamList>();

// Handed over as soon as the container exists; navigations before its first state simply find nothing to do.
function handOver(ref: NavigationContainerRef<ParamList> | null) {
  setTopLevelNavigator(ref);
}

/** The top level: a switch between the splash, the sign-in stack and the main stack, with no history. */
export function RootNavigator() {
  return (
    <NavigationContainer ref={handOver}>
      <Root.Navigator
        initialRouteName={AUTH_LOADING}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Root.Screen name={AUTH_LOADING} component={AuthLoading} />
        <Root.Screen name={AUTHENTICATION_STACK} component={AuthenticationNavigator} />
        <Root.Screen name={MAIN_STACK} component={MainStackNavigator} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
