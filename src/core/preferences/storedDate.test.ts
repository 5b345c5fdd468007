/*
 * Checks that dates and their stored text convert both ways in local time, and that near misses
 * are refused.
 */
import { formatStoredDate, parseStoredDate } from './storedDate';

test.each([
  [new Date(2024, 0, 5, 7, 3, 9, 42), '2024-01-05 07:03:09.042'],
  [new Date(1999, 11, 31, 23, 59, 59, 999), '1999-12-31 23:59:59.999'],
  [new Date(2025, 5, 1, 0, 0, 0, 0), '2025-06-01 00:00:00.000'],
])('%s is stored as %s and read back', (date, text) => {
  expect(formatStoredDate(date)).toBe(text);
  expect(parseStoredDate(text)).toEqual(date);
});

test('the reader takes six fraction digits (microseconds beyond the millisecond are dropped)', () => {
  expect(parseStoredDate('2024-03-10 12:30:45.123456')).toEqual(new Date(2024, 2, 10, 12, 30, 45, 123));
});

// The first four break the pattern by separator or fraction length. Month 13, 30 February and hour
// 24 match it and are refused only because the rebuilt Date has different fields.
test.each([
  '2024-03-10T12:30:45.123',
  '2024-03-10 12:30:45',
  '2024-03-10 12:30:45.12',
  '2024-03-10 12:30:45.1234',
  '2024-13-10 12:30:45.123',
  '2024-02-30 12:30:45.123',
  '2024-03-10 24:00:00.000',
  '',
])('"%s" is not a stored date', (text) => {
  expect(parseStoredDate(text)).toBeUndefined();
});
