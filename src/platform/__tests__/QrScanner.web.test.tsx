/*
 * Tests the browser decoder loader and the scanner on top of it separately. The loader tests run
 * the real module in fresh copies and pass in a fake polyfill, while the scanner tests get a
 * mocked prepareQrDecoder that answers with mockDecoder.ready. These fakes are shared at file
 * level, so they are put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import { QrScanner } from '../QrScanner.web';
import { fakes } from '../../testing/platform/fakes';

const mockPolyfill = {
  setZXingModuleOverrides: jest.fn(),
  prepareZXingModule: jest.fn(async () => ({})),
};
type Loader = NonNullable<Parameters<DecoderModule['prepareQrDecoder']>[0]>;
const loadPolyfill = (async () => mockPolyfill) as unknown as Loader;

/**
 * An object rather than a plain value: the mock below reads the field at each call, so a test can
 * change the answer just before rendering. The "mock" prefix is what lets jest's hoisted factory
 * refer to it.
 */
const mockDecoder = { ready: true };
jest.mock('../web/qrDecoder', () => ({
  ...jest.requireActual('../web/qrDecoder'),
  prepareQrDecoder: async () => mockDecoder.ready,
}));

type DecoderModule = typeof import('../web/qrDecoder');

/** A fresh copy of the decoder loader, as on a new page. */
function freshDecoder(): DecoderModule {
  let loaded: DecoderModule | undefined;
  // The callback gets a module registry of its own, so the loader is evaluated again and nothing
  // it holds at module level passes between tests. requireActual is needed because the plain path
  // is mocked above.
  jest.isolateModules(() => {
    loaded = jest.requireActual<DecoderModule>('../web/qrDecoder');
  });
  if (!loaded) throw new Error('module not loaded');
  return loaded;
}

const holder = globalThis as { BarcodeDetector?: unknown };

afterEach(() => {
  delete holder.BarcodeDetector;
  mockDecoder.ready = true;
  mockPolyfill.setZXingModuleOverrides.mockClear();
  // The reset also drops a one-time implementation that a test left unused, but it takes the
  // default away too, so that is set again.
  mockPolyfill.prepareZXingModule.mockReset().mockImplementation(async () => ({}));
});

describe('browser QR decoder', () => {
  test('the browser decoder serves when it reads QR codes; the polyfill is not loaded', async () => {
    holder.BarcodeDetector = { getSupportedFormats: async () => ['ean_13', 'qr_code'] };
    await expect(freshDecoder().prepareQrDecoder(loadPolyfill)).resolves.toBe(true);
    expect(mockPolyfill.prepareZXingModule).not.toHaveBeenCalled();
  });

  test.each([
    ['no BarcodeDetector', undefined],
    ['a BarcodeDetector without QR', { getSupportedFormats: async () => ['ean_13'] }],
  ])(
    'with %s the WebAssembly decoder comes from the app itself, never from a CDN',
    async (_case, detector) => {
      holder.BarcodeDetector = detector;
      await expect(freshDecoder().prepareQrDecoder(loadPolyfill)).resolves.toBe(true);
      const [[overrides]] = mockPolyfill.setZXingModuleOverrides.mock.calls as unknown as [
        [{ locateFile: (path: string, prefix: string) => string }],
      ];
      const cdn = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/';
      // The prefix handed in points at the CDN; it must not show up in the result.
      expect(overrides.locateFile('zxing_reader.wasm', cdn)).toBe('/qr-decoder/zxing_reader.wasm');
      expect(mockPolyfill.prepareZXingModule).toHaveBeenCalledWith({ fireImmediately: true });
    },
  );

  test('a decoder file that cannot be loaded answers false, and a later call tries again', async () => {
    mockPolyfill.prepareZXingModule.mockImplementationOnce(async () => {
      throw new Error('404 : /qr-decoder/zxing_reader.wasm');
    });
    // Both calls go to the same copy. The first meets the one-time throw and the second the
    // default implementation, so true is possible only if the failed attempt is not kept as the
    // answer.
    const decoder = freshDecoder();
    await expect(decoder.prepareQrDecoder(loadPolyfill)).resolves.toBe(false);
    await expect(decoder.prepareQrDecoder(loadPolyfill)).resolves.toBe(true);
  });
});

describe('browser QR scanner', () => {
  test('shows the camera once the decoder is ready', async () => {
    const onScanned = jest.fn();
    render(<QrScanner active torchOn onScanned={onScanned} />);
    // Awaited because the spinner is drawn first, until the decoder's promise settles.
    expect(await screen.findByTestId('fake-camera')).toBeTruthy();
    expect(fakes.scanner.torchOn).toBe(true);
    fakes.scanner.emit({ type: 'qr', data: 'X' });
    expect(onScanned).toHaveBeenCalledWith({ type: 'qr', data: 'X' });
  });

  test('a browser that can decode neither way is told so in place of the camera', async () => {
    mockDecoder.ready = false;
    const onPermissionChange = jest.fn();
    render(
      <QrScanner
        active
        torchOn={false}
        onScanned={jest.fn()}
        onPermissionChange={onPermissionChange}
      />,
    );
    expect(await screen.findByText(/Этот браузер не умеет распознавать QR-коды/)).toBeTruthy();
    expect(screen.queryByTestId('fake-camera')).toBeNull();
    // The host must not cover the notice, as with a refused camera.
    expect(onPermissionChange.mock.calls).toEqual([[false]]);
  });
});
