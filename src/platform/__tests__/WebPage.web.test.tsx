import { act, render, screen } from '@testing-library/react-native';
import { WebPage } from '../WebPage.web';

/** A stand-in for the iframe element: its address reads like the browser's, throwing for another origin. */
function fakeFrame() {
  const frame = { href: 'about:blank' as string | null };
  const element = {
    contentWindow: {
      location: {
        get href(): string {
          if (frame.href === null)
            throw new DOMException('Blocked a frame with origin', 'SecurityError');
          return frame.href;
        },
      },
    },
  };
  return { frame, element };
}

function renderPage(uri: string) {
  const { frame, element } = fakeFrame();
  const onLoadStart = jest.fn();
  const view = render(<WebPage uri={uri} onLoadStart={onLoadStart} />, {
    createNodeMock: (node) => (node.type === 'iframe' ? element : null),
  });
  const iframe = view.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
  const load = (href: string | null) => {
    frame.href = href;
    act(() => iframe.props.onLoad());
  };
  return { onLoadStart, load, iframe };
}

describe('browser web page', () => {
  test('reports the address it starts with and every later address of the app origin it can read', () => {
    const { onLoadStart, load, iframe } = renderPage('http://127.0.0.1:8080/pay/1');
    expect(iframe.props.src).toBe('http://127.0.0.1:8080/pay/1');
    expect(onLoadStart.mock.calls).toEqual([['http://127.0.0.1:8080/pay/1']]);
    expect(screen.getByLabelText('Загрузка страницы')).toBeTruthy();

    load('http://127.0.0.1:8080/pay/1');
    expect(screen.queryByLabelText('Загрузка страницы')).toBeNull();
    load('http://127.0.0.1:8080/pay/1/confirm');
    load('http://127.0.0.1:8080/return?order=1');
    expect(onLoadStart.mock.calls).toEqual([
      ['http://127.0.0.1:8080/pay/1'],
      ['http://127.0.0.1:8080/pay/1/confirm'],
      ['http://127.0.0.1:8080/return?order=1'],
    ]);
  });

  test('pages of another origin report nothing, and the return to the app origin is seen', () => {
    const { onLoadStart, load } = renderPage('https://provider.example/pay');
    load(null);
    load(null);
    load('http://127.0.0.1:8080/return?order=2');
    expect(onLoadStart.mock.calls).toEqual([
      ['https://provider.example/pay'],
      ['http://127.0.0.1:8080/return?order=2'],
    ]);
  });

  test('coming back to the first address later is reported again', () => {
    const { onLoadStart, load } = renderPage('http://127.0.0.1:8080/a');
    load('http://127.0.0.1:8080/a');
    load('http://127.0.0.1:8080/b');
    load('http://127.0.0.1:8080/a');
    expect(onLoadStart.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8080/a',
      'http://127.0.0.1:8080/b',
      'http://127.0.0.1:8080/a',
    ]);
  });
});
