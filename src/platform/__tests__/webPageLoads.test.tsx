/*
 * Renders the page component over a fake web view, drives that fake through link follows and load
 * ends, and compares the addresses that reach `onLoadStart`. Each test gets a fresh render and
 * list from `told`, which renders before it runs the given steps.
 */
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { fakes } from '../../testing/platform/fakes';
import { WebPage } from '../WebPage';

const PAGE = 'https://pay.example/page';

function told(run: () => void): string[] {
  const addresses: string[] = [];
  render(<WebPage uri={PAGE} onLoadStart={(url) => addresses.push(url)} />);
  // Nothing is awaited, so an address counts only if it is reported before `run` returns.
  run();
  return addresses;
}

describe(`${Platform.OS}: the addresses the page is told`, () => {
  test('one link is told once, though the view both asks for it and starts its load', () => {
    expect(told(() => fakes.webPage.follow('https://shop.example/done'))).toEqual([
      'https://shop.example/done',
    ]);
  });

  test('every address of a redirect chain is told, on both platforms', () => {
    const chain = [
      'https://pay.example/confirm',
      'https://shop.example/return',
      'https://shop.example/thanks',
    ];
    // `arrayContaining` ignores order and extra entries, so only a missing address fails here.
    expect(told(() => fakes.webPage.follow(...chain))).toEqual(expect.arrayContaining(chain));
  });

  test('the same address loaded again after its load ended is told again', () => {
    const addresses = told(() => {
      fakes.webPage.follow('https://shop.example/return');
      fakes.webPage.loadEnd();
      fakes.webPage.follow('https://shop.example/return');
    });
    expect(addresses).toEqual(['https://shop.example/return', 'https://shop.example/return']);
  });
});
