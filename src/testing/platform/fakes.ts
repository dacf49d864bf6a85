import { act } from 'react';
import { Platform } from 'react-native';
import { INSTALLED_KEY } from '../../config/StorageKeys';
import type { ScannedCode } from '../../platform/QrScanner.types';

/** In-memory key-value store standing in for AsyncStorage or the secure store. */
export class FakeStore {
  data = new Map<string, string>();
  failReads = false;
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    await Promise.resolve();
    if (this.failReads) throw new Error('Чтение из хранилища не удалось (тест)');
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('Запись в хранилище не удалась (тест)');
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await Promise.resolve();
    if (this.failWrites) throw new Error('Запись в хранилище не удалась (тест)');
    this.data.delete(key);
  }

  reset(): void {
    this.data.clear();
    this.failReads = false;
    this.failWrites = false;
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttonText: string;
}

interface OpenAlert extends ShownAlert {
  onPress?: () => void;
  cancelText?: string;
  onCancel?: () => void;
}

export interface ConnectivityNotice {
  type: string;
  isConnected: boolean | null;
}

type CameraPermission = 'granted' | 'denied' | 'undetermined';

interface WebViewHandlers {
  onLoadStart?: (url: string) => void;
  /** Asks the page whether a request may go on (`first`: the link or form, not a redirect after it). */
  onShouldStart?: (url: string, first: boolean) => boolean;
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
}

/** State updates made by a fake's callback belong in act() when a test renders components. */
function inAct(run: () => void): void {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
    .IS_REACT_ACT_ENVIRONMENT;
  if (actEnvironment) act(run);
  else run();
}

function createFakes() {
  const openAlerts: OpenAlert[] = [];
  const backHandlers: (() => boolean | null | undefined)[] = [];
  const connectivityListeners = new Set<(state: ConnectivityNotice) => void>();
  const appStateListeners = new Set<(state: string) => void>();

  const fakes = {
    storage: new FakeStore(),
    secure: new FakeStore(),
    alerts: {
      shown: [] as ShownAlert[],
      /** Alerts not yet closed, oldest first. */
      get open(): readonly ShownAlert[] {
        return openAlerts.map(({ title, message, buttonText }) => ({ title, message, buttonText }));
      },
      /** Presses the button of the newest open alert. */
      pressOk(): void {
        const alert = openAlerts.pop();
        if (!alert) throw new Error('No open alert to press');
        inAct(() => alert.onPress?.());
      },
      /** Presses the cancel button of the newest open alert (a question with two answers). */
      pressCancel(): void {
        const alert = openAlerts[openAlerts.length - 1];
        if (alert?.cancelText === undefined) throw new Error('No open alert with a cancel button');
        openAlerts.pop();
        inAct(() => alert.onCancel?.());
      },
      /** The cancel button's text of the newest open alert, if it has one. */
      get cancelText(): string | undefined {
        return openAlerts[openAlerts.length - 1]?.cancelText;
      },
      show(alert: OpenAlert): void {
        fakes.alerts.shown.push({
          title: alert.title,
          message: alert.message,
          buttonText: alert.buttonText,
        });
        openAlerts.push(alert);
      },
    },
    deviceId: { value: 'test-device-id' as string | null },
    /** The style of the status bar's icons last drawn ('light', 'dark'); null before any. */
    statusBar: { style: null as string | null },
    linking: {
      opened: [] as string[],
      /** When true, the system refuses to open addresses. */
      failing: false,
    },
    connectivity: {
      /** What the adapter last told the library about its reachability probes (null: nothing yet). */
      reachabilityProbes: null as boolean | null,
      emit(state: ConnectivityNotice): void {
        inAct(() => connectivityListeners.forEach((listener) => listener(state)));
      },
      get listenerCount(): number {
        return connectivityListeners.size;
      },
      listen(listener: (state: ConnectivityNotice) => void): () => void {
        connectivityListeners.add(listener);
        return () => {
          connectivityListeners.delete(listener);
        };
      },
    },
    appState: {
      /** The app moves to another state ('active', 'background', 'inactive'), as the system reports it. */
      change(state: string): void {
        inAct(() => appStateListeners.forEach((listener) => listener(state)));
      },
      listen(listener: (state: string) => void): () => void {
        appStateListeners.add(listener);
        return () => {
          appStateListeners.delete(listener);
        };
      },
    },
    back: {
      /** Presses the hardware back button; answers whether a handler took it. */
      press(): boolean {
        let handled = false;
        inAct(() => {
          for (const handler of [...backHandlers].reverse()) {
            if (handler()) {
              handled = true;
              return;
            }
          }
        });
        return handled;
      },
      get handlerCount(): number {
        return backHandlers.length;
      },
      add(handler: () => boolean | null | undefined): () => void {
        backHandlers.push(handler);
        return () => {
          const index = backHandlers.indexOf(handler);
          if (index >= 0) backHandlers.splice(index, 1);
        };
      },
    },
    scanner: {
      permission: 'granted' as CameraPermission,
      canAskAgain: true,
      /** The torch prop of the camera last drawn; null while no camera is drawn. */
      torchOn: null as boolean | null,
      /** Whether the camera last drawn passes detections on. */
      scanning: false,
      deliver: null as ((code: ScannedCode) => void) | null,
      /** The camera detects a code; answers whether the scanner was listening. */
      emit(code: ScannedCode): boolean {
        const deliver = fakes.scanner.deliver;
        if (!deliver) return false;
        inAct(() => deliver(code));
        return true;
      },
    },
    webPage: {
      /** The address the web view was last given; null while none is drawn. */
      lastUri: null as string | null,
      handlers: {} as WebViewHandlers,
      loadStart(url: string): void {
        const handler = fakes.webPage.handlers.onLoadStart;
        inAct(() => handler?.(url));
      },
      /**
       * The page moves through `addresses`: a link or form, then each redirect after it, told as the
       * running platform's web view (react-native-webview 13.16) tells them. iOS asks before each
       * request and starts the load with the first address; Android asks before each one and starts
       * the load only at the address it settles on, the last. A request refused stops there.
       */
      follow(...addresses: string[]): void {
        const { onShouldStart, onLoadStart } = fakes.webPage.handlers;
        inAct(() => {
          for (const [index, url] of addresses.entries()) {
            if (onShouldStart && !onShouldStart(url, index === 0)) return;
          }
          const started =
            Platform.OS === 'android' ? addresses[addresses.length - 1] : addresses[0];
          if (started !== undefined) onLoadStart?.(started);
        });
      },
      loadEnd(): void {
        const handler = fakes.webPage.handlers.onLoadEnd;
        inAct(() => handler?.());
      },
      fail(description: string): void {
        const handler = fakes.webPage.handlers.onError;
        inAct(() => handler?.(description));
      },
    },
    /** The app's storage as a phone that has started the app before leaves it: the marker alone. */
    markInstalled(): void {
      fakes.storage.data.set(INSTALLED_KEY, '2026-01-01T00:00:00.000Z');
    },
    reset(): void {
      fakes.storage.reset();
      fakes.secure.reset();
      fakes.markInstalled();
      fakes.alerts.shown.length = 0;
      openAlerts.length = 0;
      fakes.deviceId.value = 'test-device-id';
      fakes.statusBar.style = null;
      fakes.linking.opened.length = 0;
      fakes.linking.failing = false;
      connectivityListeners.clear();
      appStateListeners.clear();
      backHandlers.length = 0;
      fakes.scanner.permission = 'granted';
      fakes.scanner.canAskAgain = true;
      fakes.scanner.torchOn = null;
      fakes.scanner.scanning = false;
      fakes.scanner.deliver = null;
      fakes.webPage.lastUri = null;
      fakes.webPage.handlers = {};
    },
  };
  return fakes;
}

export type PlatformFakes = ReturnType<typeof createFakes>;

// Kept on the global object so that a test that isolates or resets modules still sees the same fakes.
const holder = globalThis as { __platformFakes?: PlatformFakes };
export const fakes: PlatformFakes = (holder.__platformFakes ??= createFakes());
