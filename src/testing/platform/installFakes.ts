/* eslint-disable @typescript-eslint/no-require-imports */
import { Alert, AppState, type AppStateStatus, BackHandler, Linking } from 'react-native';
import { forgetShownAlerts } from '../../platform/alert';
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
  jest.mock('expo-status-bar', () => require('./FakeStatusBar'));
  jest.mock('expo-camera', () => require('./FakeCamera'));

  beforeEach(() => {
    fakes.reset();
    forgetShownAlerts();
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      // A question with two answers lists its cancel button first, as Android's alert expects.
      const button = buttons && buttons.length > 1 ? buttons[buttons.length - 1] : buttons?.[0];
      const cancel = buttons && buttons.length > 1 ? buttons[0] : undefined;
      fakes.alerts.show({
        title,
        message: message ?? '',
        buttonText: button?.text ?? '',
        onPress: button?.onPress ? () => button.onPress?.() : undefined,
        cancelText: cancel?.text,
        onCancel: cancel?.onPress ? () => cancel.onPress?.() : undefined,
      });
    });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
      const remove = fakes.appState.listen((state) => handler(state as AppStateStatus));
      return { remove };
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
