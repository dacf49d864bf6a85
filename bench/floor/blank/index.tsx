import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

/** The smallest Expo app: what Expo and React Native cost before any library. */
export const BLANK_TEXT = 'Пустое приложение';

function BlankApp() {
  return <Text>{BLANK_TEXT}</Text>;
}

registerRootComponent(BlankApp);
