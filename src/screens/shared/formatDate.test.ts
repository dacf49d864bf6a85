import { formatDate } from './formatDate';

// Texts with a zone are built from a local time, so the expectations hold in any time zone.
const utcTextOf = (...local: [number, number, number, number, number, number]) =>
  new Date(...local).toISOString();

test.each([
  ['a local date-time without zone', '2025-01-01T00:00:05', '1.1.2025 00:00:05'],
  ['a morning time', '2024-03-05T09:07:03', '5.3.2024 09:07:03'],
  [
    'two-digit day and month, milliseconds dropped',
    '2024-12-25T23:59:59.500',
    '25.12.2024 23:59:59',
  ],
  ['a UTC text, shown in local time', utcTextOf(2025, 0, 1, 0, 0, 5), '1.1.2025 00:00:05'],
  ['a bare date, as local midnight', '2024-07-08', '8.7.2024 00:00:00'],
  ['a text that is no date, as it came', 'скоро', 'скоро'],
])('%s', (_, text, shown) => {
  expect(formatDate(text)).toBe(shown);
});
