/*
 * Runs the browser WebPage against a fake iframe whose load events are fired by hand. A test sets
 * the app's origin, draws the page with renderPage and calls load with the address the frame now
 * shows, or null for one the browser refuses to read. It then checks what onLoadStart was told and
 * whether the loading cover or the error is on screen. The origin and the probe must be set before
 * drawing, because the component's effect uses both as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebPage } from '../WebPage.web';

// The frame's page is never fetched here; the one request the adapter makes itself answers as told.
let probe: () => Promise<Response>;
beforeEach(() => {
  // Each test starts with a request that is answered, so a failure appears just where a test swaps
  // the probe.
  probe = () => Promise.resolve(new Response(null, { status: 200 }));
  // The probe is looked up at call time, so a test can replace it after this spy is in place.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => probe());
});
afterEach(() => {
  jest.restoreAllMocks();
  // Leaves no location behind for the next test. Without one the component takes no address for
  // the app's own and sends its request for whatever uri it is given.
  setAppOrigin(null);
});

/** The address the app itself was opened at, as the browser's window tells it. */
function setAppOrigin(origin: string | null) {
  // Stays configurable so that the next call can define it again.
  Object.defineProperty(window, 'location', {
    value: origin === null ? undefined : { origin, href: `${origin}/` },
    configurable: true,
    writable: true,
  });
}

/** A stand-in for the iframe element: its address reads like the browser's, throwing for another origin. */
function fakeFrame() {
  // Starts at about:blank, which the component treats as no address at all.
  const frame = { href: 'about:blank' as string | null };
  const element = {
    contentWindow: {
      location: {
        // A getter, so each read sees the address set last; null makes it throw, which the
        // component turns into an unreadable address.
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
  const onLeave = jest.fn();
  const view = render(
    <WebPage
      uri={uri}
      onLoadStart={onLoadStart}
      notLoadedNote="Оплата не проводилась."
      leave={{ text: 'Вернуться в корзину', onPress: onLeave }}
    />,
  );
  const iframe = view.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
  /** The frame's load event, with the page the frame now shows. */
  const fireLoad = (href: string | null) => {
    // The address goes in before the event, because the handler reads it at once.
    frame.href = href;
    iframe.props.onLoad({ currentTarget: element });
  };
  // Wrapped in act so that the state changes of a load are drawn before the next check.
  const load = (href: string | null) => act(() => fireLoad(href));
  return { onLoadStart, onLeave, load, fireLoad, iframe };
}

const pageError = () => screen.queryByText('Не удалось загрузить страницу: нет связи с сервером');

describe('browser web page', () => {
  test('reports the address it starts with and every later address of the app origin it can read', () => {
    const { onLoadStart, load, iframe } = renderPage('http://127.0.0.1:8080/pay/1');
    expect(iframe.props.src).toBe('http://127.0.0.1:8080/pay/1');
    expect(onLoadStart.mock.calls).toEqual([['http://127.0.0.1:8080/pay/1']]);
    expect(screen.getByLabelText('Загрузка страницы')).toBeTruthy();

    // The first load repeats the uri already reported on mounting, so it lifts the loading cover
    // but adds no call.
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
    // Two unreadable loads in a row, as when the frame moves between another origin's pages. They
    // are not taken for failures, since the uri is not of the app's origin.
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
    // The uri is compared with the first load alone, so this third load is told even though it
    // equals the uri.
    load('http://127.0.0.1:8080/a');
    expect(onLoadStart.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:8080/a',
      'http://127.0.0.1:8080/b',
      'http://127.0.0.1:8080/a',
    ]);
  });

  test('a page that loads before the frame’s set-up has run is shown, not covered again', async () => {
    setAppOrigin('http://127.0.0.1:8080');
    const uri = 'http://127.0.0.1:8080/pay/1';
    // A renderer that runs effects some time after the draw (the browser build's runs them a frame
    // later): the frame's load can come first.
    const runEffect = React.useEffect;
    // The effects wait here instead of running. The real useEffect was kept above because the mock
    // still has to call it, and void keeps push's number from being returned as a cleanup.
    const held: React.EffectCallback[] = [];
    jest
      .spyOn(React, 'useEffect')
      .mockImplementation((effect, deps) => runEffect(() => void held.push(effect), deps));
    const page = renderPage(uri);
    page.load(uri);
    // The effects run after the load. They must not bring the cover back, and they make the one
    // report of the uri.
    act(() => held.splice(0).forEach((effect) => effect()));
    await act(async () => undefined);

    expect(screen.queryByLabelText('Загрузка страницы')).toBeNull();
    expect(pageError()).toBeNull();
    expect(page.onLoadStart.mock.calls).toEqual([[uri]]);
  });

  test('pages that load show no error of the app', async () => {
    setAppOrigin('http://127.0.0.1:8080');
    const { load } = renderPage('http://127.0.0.1:8080/pay/1');
    load('http://127.0.0.1:8080/pay/1');
    // An unreadable address after a good first load is no failure: the frame may have moved on to
    // another origin.
    load(null);
    await act(async () => undefined);
    expect(pageError()).toBeNull();
    // For a uri of the app's origin the effect returns before its request; the load event alone
    // decides.
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });
});

describe('a page the frame could not load', () => {
  test.each([
    {
      case: 'of the app origin: the frame loaded the browser error page, which it cannot read',
      origin: 'http://127.0.0.1:8080',
      uri: 'http://127.0.0.1:8080/pay/1',
      fail: (load: (href: string | null) => void) => load(null),
    },
    {
      case: 'of another origin: a request to it gets no answer at all',
      origin: 'http://127.0.0.1:8080',
      uri: 'https://provider.example/pay',
      // No load event is fired, so the rejected request alone has to bring up the error.
      fail: () => undefined,
      probeFails: true,
    },
  ])('$case: the app says so, that nothing was paid, and leads back', async (row) => {
    setAppOrigin(row.origin);
    // Swapped before drawing, because the request leaves as soon as the effect runs.
    if (row.probeFails) probe = () => Promise.reject(new TypeError('Failed to fetch'));
    const { load, onLeave, onLoadStart } = renderPage(row.uri);
    row.fail(load);
    // The rejection arrives in a later microtask; this waits for it and for the redraw it causes.
    await act(async () => undefined);

    expect(pageError()).toBeTruthy();
    expect(screen.getByText('Оплата не проводилась.')).toBeTruthy();
    expect(screen.queryByLabelText('Загрузка страницы')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Вернуться в корзину' }));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // The failure adds no report: the address was told once, on mounting.
    expect(onLoadStart.mock.calls).toEqual([[row.uri]]);
  });

  test('each address the frame is given starts afresh, one that failed before included', async () => {
    setAppOrigin('http://127.0.0.1:8080');
    const { frame, element } = fakeFrame();
    const onLoadStart = jest.fn();
    const page = (uri: string) => (
      <WebPage uri={uri} onLoadStart={onLoadStart} notLoadedNote="Оплата не проводилась." />
    );
    const first = 'http://127.0.0.1:8080/pay/1';
    const second = 'http://127.0.0.1:8080/pay/2';
    const view = render(page(first));
    // The iframe is looked up for each load, because a new uri mounts a new frame and one found
    // earlier would carry the old page's handler.
    const loadFrame = (href: string | null) => {
      frame.href = href;
      const iframe = view.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
      act(() => iframe.props.onLoad({ currentTarget: element }));
    };
    const covered = () => screen.queryByLabelText('Загрузка страницы') !== null;
    loadFrame(null);
    expect(pageError()).toBeTruthy();

    // Goes to a second address and then back to the one that failed, so an error remembered by
    // address would show up here.
    for (const [uri, href] of [
      [second, second],
      [first, first],
    ]) {
      view.rerender(page(uri));
      await act(async () => undefined);
      // The uri is part of the compared object so that a failed check names the address it was on.
      expect({ uri, error: pageError() !== null, covered: covered() }).toEqual({
        uri,
        error: false,
        covered: true,
      });
      loadFrame(href);
      expect({ uri, error: pageError() !== null, covered: covered() }).toEqual({
        uri,
        error: false,
        covered: false,
      });
    }
    // Three mountings give three reports; the loads repeat their uri and add none.
    expect(onLoadStart.mock.calls).toEqual([[first], [second], [first]]);
  });

  test('a page of another origin that answers is not taken for a failure', async () => {
    setAppOrigin('http://127.0.0.1:8080');
    const { load } = renderPage('https://provider.example/pay');
    load(null);
    await act(async () => undefined);
    expect(pageError()).toBeNull();
    // The one request was made and answered, so the unreadable load counts as a page that arrived.
    expect(globalThis.fetch).toHaveBeenCalledTimes(1);
  });
});
