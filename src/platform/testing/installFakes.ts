/* eslint-disable @typescript-eslint/no-require-imports */
import { Alert, BackHandler, Linking } from 'react-native';
import { fakes } from './fakes';

/**
 * Called once per test file from the jest setup: device libraries are replaced by the fakes of ./fakes,
 * which are emptied before every test. The app's adapters themselves run unchanged on top of them.
 */
export function installPlatformFakes(): void {
  jest.mock('@react-native-async-storage/async-storage', () => require('./fakeAsyncStorage'));
  jest.mock('expo-secure-store', () => require('./fakeSecureStore'));
  jest.mock('expo-application', () => require('./fakeApplication'));
  jest.mock('@react-native-community/netinfo', () => require('./fakeNetInfo'));
  jest.mock('react-native-webview', () => require('./FakeWebView'));
  jest.mock('expo-camera', () => require('./FakeCamera'));

  beforeEach(() => {
    fakes.reset();
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      const button = buttons?.[0];
      fakes.alerts.show({
        title,
        message: message ?? '',
        buttonText: button?.text ?? '',
        onPress: button?.onPress ? () => button.onPress?.() : undefined,
      });
    });
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const remove = fakes.back.add(handler);
      return { remove };
    });
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      if (fakes.linking.failing) throw new Error(`Не удалось открыть ${url} (тест)`);
      fakes.linking.opened.push(url);
    });
  });
}
