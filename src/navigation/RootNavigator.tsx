import {
  LinkingContext,
  NavigationContainer,
  NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from './createStack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isPinnedIdSet } from '../config/pinnedInstallation';
import { useStores } from '../shell/StoreContext';
import { BrowserHistory, browserHistory } from '../platform/browserHistory';
import { AppStatusBar } from '../platform/StatusBar';
import AuthLoading from '../screens/AuthLoading';
import { keepOpenOrderId } from '../stores/openOrderMemo';
import { addressStoresOf } from './addressStores';
import { AuthenticationNavigator } from './AuthenticationNavigator';
import { BrowserAddress } from './browserAddress';
import { documentTitle } from './documentTitle';
import { linkingForLinks } from './linking';
import { MainStackNavigator } from './MainStackNavigator';
import { currentRouteName, markNavigatorReady, setTopLevelNavigator } from './NavigationService';
import { setMainTabsAreRoot } from './navigationRules';
import { AUTH_LOADING, AUTHENTICATION_STACK, MAIN_STACK, ParamList, RootParamList } from './routes';
import { statusBarLookFor } from './statusBarLook';

const Root = createStackNavigator<RootParamList>();

// React Navigation's own `linking` would keep the browser history by itself: after a stack reset its Back
// restores the screens the reset removed (the payment page after a purchase, the phone screen after
// sign-in, which signs out), and it builds the first screen from the address before start-up has settled
// the session. BrowserAddress keeps the history instead; the links only borrow the same addresses.
const LINKS = { options: linkingForLinks };

/**
 * The top level: a switch between the splash, the sign-in stack and the main stack, with no history.
 * `history` is the browser's (none on the phones); tests give one of their own.
 */
export function RootNavigator({ history = browserHistory }: { history?: BrowserHistory | null }) {
  const root = useStores();
  // Known before the first navigation: whether the main tabs are the root of the main stack.
  setMainTabsAreRoot(isPinnedIdSet(root.installationsList.pinnedInstallationId));
  const address = useRef<BrowserAddress | null>(null);

  // Handed over as soon as the container exists; navigations before its first state simply find nothing
  // to do. In the browser the address follows the navigation from then on.
  const handOver = useCallback(
    (ref: NavigationContainerRef<ParamList> | null) => {
      setTopLevelNavigator(ref);
      if (ref && history && !address.current) {
        address.current = new BrowserAddress(ref, addressStoresOf(root), history);
        address.current.start();
      }
    },
    [root, history],
  );

  useEffect(() => {
    const releaseOrderId = history ? keepOpenOrderId(root.order) : () => undefined;
    return () => {
      releaseOrderId();
      address.current?.stop();
      address.current = null;
    };
  }, [root, history]);

  // The status bar's icons follow the screen shown, light over a dark top and dark over a white one.
  const [barLook, setBarLook] = useState(() => statusBarLookFor(AUTH_LOADING));
  const followScreen = useCallback(() => setBarLook(statusBarLookFor(currentRouteName())), []);
  const onReady = useCallback(() => {
    markNavigatorReady();
    followScreen();
  }, [followScreen]);
  const onStateChange = useCallback(() => {
    address.current?.onStateChange();
    followScreen();
  }, [followScreen]);

  return (
    <NavigationContainer
      ref={handOver}
      documentTitle={documentTitle}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <AppStatusBar look={barLook} />
      <LinkingContext.Provider value={LINKS}>
        <Root.Navigator
          initialRouteName={AUTH_LOADING}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Root.Screen name={AUTH_LOADING} component={AuthLoading} />
          <Root.Screen name={AUTHENTICATION_STACK} component={AuthenticationNavigator} />
          <Root.Screen name={MAIN_STACK} component={MainStackNavigator} />
        </Root.Navigator>
      </LinkingContext.Provider>
    </NavigationContainer>
  );
}
