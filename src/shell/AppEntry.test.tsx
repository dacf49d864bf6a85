import { render, screen } from '@testing-library/react-native';
import { AppEntry, startedEarly } from './App';
import { UNSAFE_ADDRESS_TEXT, UNSAFE_ADDRESS_TITLE } from './UnsafeAddressScreen';

// The settings as a release build made with a plain-http address to another host bakes them in.
jest.mock('../config/AppConfig', () => {
  const saved = { api: process.env.EXPO_PUBLIC_API_ROOT, env: process.env.NODE_ENV };
  process.env.EXPO_PUBLIC_API_ROOT = 'http://pay.example.ru/';
  process.env.NODE_ENV = 'production';
  try {
    return jest.requireActual('../config/AppConfig');
  } finally {
    process.env.EXPO_PUBLIC_API_ROOT = saved.api;
    process.env.NODE_ENV = saved.env;
  }
});

test.each([
  ['drawn', () => AppEntry],
  ['started before its draw, as in the browser', () => startedEarly()],
])(
  'a release build with a plain-http address, %s, shows a readable notice and never starts',
  async (_way, entry) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const Entry = entry();
    render(<Entry />);
    expect(screen.getByRole('header', { name: UNSAFE_ADDRESS_TITLE })).toBeTruthy();
    expect(screen.getByText(UNSAFE_ADDRESS_TEXT)).toBeTruthy();
    expect(screen.getByText('Адрес сервера: http://pay.example.ru')).toBeTruthy();
    // Neither the splash nor any request: the start-up sequence does not run. The wait is fixed on
    // purpose, to show that nothing starts within it; there is no outcome to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(/Билеты на любимые/)).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  },
);
