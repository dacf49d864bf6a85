/*
 * Renders one centred line of text inside a tab navigator nested in a stack navigator, with the
 * alert host mounted beside the stack. Pressing the text runs an action on a small state tree
 * owned by the screen, then decides whether the QR code, scanner and web page are mounted. Until
 * that decision turns true these three are imported but not rendered, so they add to the bundle
 * and not to the first screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { types } from 'mobx-state-tree';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AlertHost, showModalAlert } from '../../src/platform/alert';
import { subscribeConnectivity } from '../../src/platform/connectivity';
import { getDeviceUniqueId } from '../../src/platform/deviceId';
import { addHardwareBackListener } from '../../src/platform/hardwareBack';
import { keyValueStore } from '../../src/platform/keyValueStore';
import { LinearGradient } from '../../src/platform/LinearGradient';
import { openUrl } from '../../src/platform/linking';
import { QrCode } from '../../src/platform/QrCode';
import { QrScanner } from '../../src/platform/QrScanner';
import { sessionStore } from '../../src/platform/sessionStore';
import { WebPage } from '../../src/platform/WebPage';

/**
 * The lower bound of the app's size and start-up: every library the app starts with (navigation, state
 * tree, drawings, gradients, storage, device pieces, web page and camera adapters) and one screen of text.
 */
export const FLOOR_TEXT = 'Нижняя граница';

/**
 * The default of 0 makes taps optional in a snapshot, which is why create({}) is enough below.
 */
const Counter = types.model('Counter', { taps: 0 }).actions((self) => ({
  tap() {
    // A state tree node is protected by default, so this write has to stay inside an action;
    // assigning taps from the component would throw.
    self.taps += 1;
  },
}));

/** Touched only when the screen is pressed, so the adapters stay in the bundle without running. */
const adapters = {
  showModalAlert,
  subscribeConnectivity,
  getDeviceUniqueId,
  addHardwareBackListener,
  keyValueStore,
  sessionStore,
  openUrl,
};

const FloorScreen = observer(function FloorScreen() {
  // The initializer function runs on mount only, so re-renders keep the same counter, while a
  // remount starts again from 0.
  const [counter] = useState(() => Counter.create({}));
  const [extras, setExtras] = useState(false);
  return (
    <LinearGradient colors={['#a5d64d', '#06974a']} style={styles.screen}>
      <Text
        style={styles.text}
        onPress={() => {
          counter.tap();
          // The action has already run, so taps includes this press: the 1000th gives 1000 > 1000,
          // false, and the 1001st mounts the extras. The adapters object has seven keys, so its
          // half of the test holds and serves to reference them.
          setExtras(Object.keys(adapters).length > 0 && counter.taps > 1000);
        }}
      >
        {FLOOR_TEXT}
      </Text>
      <Svg width={24} height={24}>
        <Circle cx={12} cy={12} r={10} fill="#fff" />
      </Svg>
      {extras ? (
        <View style={styles.extras}>
          <QrCode
            value="floor"
            size={80}
            color="#000"
            backgroundColor="#fff"
            ecl="M"
            quietZone={4}
          />
          <QrScanner active={false} torchOn={false} onScanned={() => undefined} />
          <WebPage uri="about:blank" />
        </View>
      ) : null}
    </LinearGradient>
  );
});

/**
 * Both navigators are created once at module level; creating them during render would give new
 * component types each time and remount the screens, losing the counter.
 */
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function FloorTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Floor" component={FloorScreen} />
    </Tabs.Navigator>
  );
}

export function FloorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={FloorTabs} />
      </Stack.Navigator>
      <AlertHost />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#fff', fontSize: 20 },
  extras: { height: 200 },
});
