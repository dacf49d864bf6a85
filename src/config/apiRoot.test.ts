/*
 * Runs addresses through checkApiRoot and mayUseApiRoot together, so the throwing form and the
 * yes-or-no form cannot drift apart. Accepted addresses must also come back with any trailing
 * slash removed.
 */
import { checkApiRoot, mayUseApiRoot } from './apiRoot';

describe('the back-end address of a build', () => {
  test.each([
    ['https in a release build', 'https://pay.example.ru/', true, 'https://pay.example.ru'],
    ['loopback http in a release build', 'http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['localhost http in a release build', 'http://localhost:9000', true, 'http://localhost:9000'],
    ['IPv6 loopback in a release build', 'http://[::1]:8080', true, 'http://[::1]:8080'],
    ['any http in a development build', 'http://10.0.2.2:8080', false, 'http://10.0.2.2:8080'],
  ])('%s is taken', (_name, address, release, expected) => {
    expect(checkApiRoot(address, release)).toBe(expected);
    expect(mayUseApiRoot(address, release)).toBe(true);
  });

  // The host is compared whole: 127.0.0.1.example.ru begins like loopback but fails the anchored
  // pattern. An address without a scheme yields no host, so it is refused too.
  test.each([
    ['plain http to another host', 'http://pay.example.ru'],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.ru'],
    ['no address at all', 'pay.example.ru'],
  ])('%s is refused in a release build', (_name, address) => {
    expect(() => checkApiRoot(address, true)).toThrow();
    expect(mayUseApiRoot(address, true)).toBe(false);
  });
});
