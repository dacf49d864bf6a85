// The browser project's page: where a phone's system draws an alert, hears the back button or shows a
// web view, the browser build draws its own modal, takes the browser's Back and shows an iframe. The
// fakes' alerts, back button and web page are driven here through that page, as a visitor drives it.
import { act, fireEvent, screen } from '@testing-library/react';
import { closeAlert, openAlerts, subscribeAlerts } from '../../platform/alertQueue';
import { fakes, type ShownAlert } from '../platform/fakes';

const shown: ShownAlert[] = [];
let seen = new Set<number>();
subscribeAlerts(() => {
  for (const alert of openAlerts()) {
    if (seen.has(alert.id)) continue;
    seen.add(alert.id);
    shown.push({ title: alert.title, message: alert.message, buttonText: alert.buttonText });
  }
});

/** The newest alert's button, pressed as a visitor presses it. */
function pressAlertButton(which: 'buttonText' | 'cancelText'): void {
  const alert = openAlerts()[openAlerts().length - 1];
  const text = alert?.[which];
  if (!alert || text === undefined) throw new Error(`No open alert with a ${which}`);
  const dialog = screen.getByTestId('modal-alert');
  fireEvent.click(screen.getAllByRole('button', { name: text }).find((b) => dialog.contains(b))!);
}

Object.assign(fakes.alerts, {
  shown,
  pressOk: () => pressAlertButton('buttonText'),
  pressCancel: () => pressAlertButton('cancelText'),
});
Object.defineProperties(fakes.alerts, {
  open: {
    get: () =>
      openAlerts().map(({ title, message, buttonText }) => ({ title, message, buttonText })),
  },
  cancelText: { get: () => openAlerts()[openAlerts().length - 1]?.cancelText },
});

// The browser's Back: below the page's first entry it leaves the app, which never hears of it; above it
// the app moves back a step, offering the press to its back handlers first.
fakes.back.press = () => {
  const record = window.history.state as { depth?: unknown } | null;
  if (typeof record?.depth !== 'number' || record.depth === 0) return false;
  act(() => window.history.back());
  return true;
};

const frame = () => document.querySelector<HTMLIFrameElement>('iframe');

/** The frame shows the page at `address`; the app can read the address only on its own origin. */
function frameLoads(address: string | null): void {
  const element = frame();
  if (!element) throw new Error('No web page is shown');
  const location = {
    get href(): string {
      if (address === null || new URL(address).origin !== window.location.origin)
        throw new DOMException('Blocked a frame from reading another origin', 'SecurityError');
      return address;
    },
  };
  Object.defineProperty(element, 'contentWindow', { configurable: true, value: { location } });
  fireEvent.load(element);
}

Object.assign(fakes.webPage, {
  loadStart: (url: string) => frameLoads(url),
  loadEnd: () => frameLoads(frame()?.getAttribute('src') ?? null),
  // The browser shows an error page of its own in the frame, which the app cannot read.
  fail: () => frameLoads(null),
});
Object.defineProperty(fakes.webPage, 'lastUri', {
  get: () => frame()?.getAttribute('src') ?? null,
  set: () => undefined,
});

// jsdom runs no CSS animations, so the ends react-native-web waits for (a modal sliding out before it is
// gone) never come; here every animation a view starts has ended by the next task, as a fast one does.
const ANIMATED = /\br-animation/;
new MutationObserver((changes) => {
  for (const change of changes) {
    const element = change.target;
    if (!(element instanceof HTMLElement) || !ANIMATED.test(element.className)) continue;
    setTimeout(() => {
      if (element.isConnected && ANIMATED.test(element.className))
        act(() => {
          element.dispatchEvent(new Event('animationend', { bubbles: true }));
        });
    }, 0);
  }
}).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });

beforeEach(() => {
  // An alert a test left open is closed with its button, so the next test starts with none.
  for (const alert of openAlerts()) closeAlert(alert.id);
  shown.length = 0;
  seen = new Set(openAlerts().map((alert) => alert.id));
  // Each test opens the app at the page's root address.
  window.history.replaceState(null, '', '/');
});

// A move in the browser's history ends in a later task; it ends within its test, not after the page closed.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 20)));
