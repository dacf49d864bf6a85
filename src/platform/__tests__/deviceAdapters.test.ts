/*
 * Drives the alert, hardware back, link and connectivity adapters and checks them through fakes
 * that play the device. A test calls an adapter, lets the fake answer by a press or a notice, then
 * looks at the callbacks and at what the fake recorded. The exact lists and counts expected here
 * need fakes that start each test empty.
 */
import { showModalAlert } from '../alert';
import { subscribeConnectivity } from '../connectivity';
import { addHardwareBackListener } from '../hardwareBack';
import * as webBack from '../hardwareBack.web';
import { openUrl } from '../linking';
import { fakes } from '../../testing/platform/fakes';

test('a modal alert is shown with its one button, and pressing it runs the action', () => {
  const onPress = jest.fn();
  showModalAlert({ title: '', message: 'Сервер не отвечает', buttonText: 'Ок', onPress });
  expect(fakes.alerts.shown).toEqual([
    { title: '', message: 'Сервер не отвечает', buttonText: 'Ок' },
  ]);
  fakes.alerts.pressOk();
  expect(onPress).toHaveBeenCalledTimes(1);
  // The only alert was answered by the first press, so a second has no button to reach and its
  // action cannot run twice.
  expect(() => fakes.alerts.pressOk()).toThrow();
});

test('hardware back asks the newest handler first and reports whether one took it', () => {
  const calls: string[] = [];
  const removeOuter = addHardwareBackListener(() => (calls.push('outer'), true));
  // The value after the comma is the handler's answer: false passes the press on to the outer
  // handler, whose true ends it.
  const removeInner = addHardwareBackListener(() => (calls.push('inner'), false));
  expect(fakes.back.press()).toBe(true);
  expect(calls).toEqual(['inner', 'outer']);
  removeOuter();
  removeInner();
  expect(fakes.back.press()).toBe(false);
});

test('the browser has no hardware back, and unsubscribing does no harm', () => {
  const unsubscribe = webBack.addHardwareBackListener(() => true);
  expect(fakes.back.handlerCount).toBe(0);
  expect(() => unsubscribe()).not.toThrow();
});

test.each([
  [false, 'tel:+78005553535', true],
  [true, 'mailto:help@example.ru', false],
])('openUrl with a refusing system %s: %s answers %s', async (failing, url, answer) => {
  fakes.linking.failing = failing;
  await expect(openUrl(url)).resolves.toBe(answer);
  // A refused link resolves to false instead of rejecting, and leaves nothing in the opened list.
  expect(fakes.linking.opened).toEqual(answer ? [url] : []);
});

test('connectivity notices reach the listener until it unsubscribes', () => {
  const listener = jest.fn();
  const unsubscribe = subscribeConnectivity(listener);
  fakes.connectivity.emit({ type: 'wifi', isConnected: true });
  unsubscribe();
  fakes.connectivity.emit({ type: 'none', isConnected: false });
  expect(listener.mock.calls).toEqual([[{ type: 'wifi', isConnected: true }]]);
  expect(fakes.connectivity.listenerCount).toBe(0);
});
