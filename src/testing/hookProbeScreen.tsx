/*
 * Builds a mock screen whose buttons each call one action of the navigation hook, so a test can
 * press by label and watch where the app goes.
 */
import { Pressable, Text, View } from 'react-native';
import { useAppNavigation } from '../navigation/useAppNavigation';

/** A stand-in screen module whose buttons drive `useAppNavigation()`, for navigation tests. */
export function hookProbeModule(name: string) {
  function HookProbeScreen() {
    const navigation = useAppNavigation();
    // The module name in the label tells apart the same button on two screens mounted at once.
    const button = (label: string, onPress: () => void) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name}: ${label}`}
        onPress={onPress}
      >
        <Text>{label}</Text>
      </Pressable>
    );
    return (
      <View>
        <Text>{`${name}: назад ${navigation.canGoBack() ? 'можно' : 'нельзя'}`}</Text>
        {button('в парк', () => navigation.navigate('Main', { installationName: 'Лукоморье' }))}
        {button('заголовок', () => navigation.setOptions({ title: 'Мои билеты' }))}
        {button('назад', () => navigation.goBack())}
        {button('сброс', () => navigation.reset([{ name: 'Items' }, { name: 'Tickets' }], 1))}
      </View>
    );
  }
  // With __esModule set, a default import of the mocked module yields the component itself.
  return { __esModule: true, default: HookProbeScreen };
}
