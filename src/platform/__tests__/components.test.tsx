/*
 * Checks the native web page, QR scanner and QR code components, the first two against fakes of
 * the web view and the camera. The shared fakes object works in both directions: a test sets
 * fields such as the camera permission before rendering, reads back what the component passed
 * down, and calls functions such as loadStart or emit to play the platform's events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QrCode } from '../QrCode';
import { QrScanner } from '../QrScanner';
import { fakes } from '../../testing/platform/fakes';
import { WebPage } from '../WebPage';

describe('web page', () => {
  test('reports each page start, shows a loading indicator until loaded', () => {
    const onLoadStart = jest.fn();
    render(<WebPage uri="https://pay.example/p/1" onLoadStart={onLoadStart} />);
    expect(fakes.webPage.lastUri).toBe('https://pay.example/p/1');
    expect(screen.getByLabelText('Загрузка страницы')).toBeTruthy();

    // Nothing is reported at mount here, unlike in the browser version: the first address reaches
    // the host only when the view starts loading it.
    fakes.webPage.loadStart('https://pay.example/p/1');
    fakes.webPage.loadStart('https://shop.example/return?order=1');
    fakes.webPage.loadEnd();
    expect(onLoadStart.mock.calls).toEqual([
      ['https://pay.example/p/1'],
      ['https://shop.example/return?order=1'],
    ]);
    expect(screen.queryByLabelText('Загрузка страницы')).toBeNull();
  });

  test('a failed load shows the web view error text in place of the page and reports it', () => {
    const onError = jest.fn();
    render(<WebPage uri="https://example/useragreement.html" onError={onError} />);
    // The description goes through pageErrorText twice, for the host in onError and for the screen
    // in renderError, so both must give the same text.
    fakes.webPage.fail('The Internet connection appears to be offline.');
    const text = 'Не удалось загрузить страницу: The Internet connection appears to be offline.';
    expect(screen.getByText(text)).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(text);
  });
});

describe('QR scanner', () => {
  test('passes detections on only while active, and follows the torch', () => {
    const onScanned = jest.fn();
    const view = render(<QrScanner active torchOn={false} onScanned={onScanned} />);
    expect(fakes.scanner.torchOn).toBe(false);
    // emit answers whether the detection was taken: true here, false for the inactive scanner
    // below, where the call count stays at one.
    expect(fakes.scanner.emit({ type: 'qr', data: 'SERVICE-7' })).toBe(true);
    expect(onScanned).toHaveBeenCalledWith({ type: 'qr', data: 'SERVICE-7' });

    view.rerender(<QrScanner active={false} torchOn onScanned={onScanned} />);
    expect(fakes.scanner.torchOn).toBe(true);
    expect(fakes.scanner.emit({ type: 'qr', data: 'SERVICE-8' })).toBe(false);
    expect(onScanned).toHaveBeenCalledTimes(1);
  });

  test('a refused camera shows why and asks again on press', async () => {
    // Set before rendering, since the notice is expected at once, without waiting.
    fakes.scanner.permission = 'denied';
    render(<QrScanner active torchOn={false} onScanned={jest.fn()} />);
    expect(screen.getByText(/Нет доступа к камере/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Разрешить доступ к камере' }));
    // The answer to the permission request arrives asynchronously, so the camera has to be
    // awaited.
    expect(await screen.findByTestId('fake-camera')).toBeTruthy();
  });

  test('reports the camera permission when known and again when it changes', async () => {
    fakes.scanner.permission = 'denied';
    const onPermissionChange = jest.fn();
    render(
      <QrScanner
        active
        torchOn={false}
        onScanned={jest.fn()}
        onPermissionChange={onPermissionChange}
      />,
    );
    // The refusal is known from the start and is reported once; the press then adds a single true
    // when access is granted.
    expect(onPermissionChange.mock.calls).toEqual([[false]]);
    fireEvent.press(screen.getByRole('button', { name: 'Разрешить доступ к камере' }));
    await screen.findByTestId('fake-camera');
    expect(onPermissionChange.mock.calls).toEqual([[false], [true]]);
  });

  test('a camera refused for good sends the visitor to the settings, with no button', () => {
    fakes.scanner.permission = 'denied';
    // The system will show no further permission prompt in this state, so a button to ask again
    // would have no effect.
    fakes.scanner.canAskAgain = false;
    render(<QrScanner active torchOn={false} onScanned={jest.fn()} />);
    expect(screen.getByText(/в настройках устройства/)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// With size 200 and a quiet zone of 10 the picture is 200 + 2 × 10 = 220 wide, and the library is
// given a zone of 10 × 220 / 200 = 11. Only the label is checked here.
test('QR code draws with its label', () => {
  render(
    <QrCode
      value="CLIENT-QR-1"
      size={200}
      color="#000"
      backgroundColor="#fff"
      ecl="H"
      quietZone={10}
    />,
  );
  expect(screen.getByLabelText('QR-код')).toBeTruthy();
});
