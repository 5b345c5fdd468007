/*
 * Checks parsing, refusal and formatting of DateTime. Expected local instants come from the local
 * Date constructor and UTC ones from Date.UTC, so the results hold in whatever time zone the tests
 * run.
 */
import { DateTime } from './dateTime';

describe('DateTime', () => {
  test.each([
    [
      'a local text',
      '2024-03-05T10:20:30.123',
      false,
      '2024-03-05T10:20:30.123',
      new Date(2024, 2, 5, 10, 20, 30, 123),
    ],
    ['a blank instead of T', '2024-03-05 10:20:30', false, '2024-03-05T10:20:30.000', new Date(2024, 2, 5, 10, 20, 30)],
    ['a date alone', '2024-03-05', false, '2024-03-05T00:00:00.000', new Date(2024, 2, 5)],
    ['a UTC text', '2024-03-05T00:00:00Z', true, '2024-03-05T00:00:00.000Z', new Date(Date.UTC(2024, 2, 5))],
    ['an offset', '2024-03-05T02:00:00+02:00', true, '2024-03-05T00:00:00.000Z', new Date(Date.UTC(2024, 2, 5))],
    [
      'microseconds',
      '2024-03-05T10:00:00.123456',
      false,
      '2024-03-05T10:00:00.123456',
      new Date(2024, 2, 5, 10, 0, 0, 123),
    ],
  ])('parses %s', (_, text, isUtc, iso, instant) => {
    // In the last row .123456 splits into 123 milliseconds and 456 microseconds; the ISO text
    // prints both, but the Date holds only the 123.
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601()).toBe(iso);
    expect(value.toDate()).toEqual(instant);
  });

  test('a value read with an offset keeps its UTC fields', () => {
    // The offset of -300 minutes is subtracted, so 23:30 on the 5th becomes 04:30 on the 6th.
    const value = DateTime.parse('2024-03-05T23:30:00-05:00');
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 3, 6, 4, 30]);
  });

  // Some rows fit the pattern and fail later: 30 February rolls into March, so its month no longer
  // matches, and +02:99 has offset minutes above 59.
  test.each([
    '',
    '2024-3-5',
    '2024-02-30',
    '2024-13-01',
    '2024-03-05T25:00',
    '5 March 2024',
    '2024-03-05T10:00:00+02:99',
  ])('refuses %p', (text) => {
    expect(() => DateTime.parse(text)).toThrow('invalid date-time text');
  });

  test('the standard text form has a blank, the ISO form a T', () => {
    const midnight = DateTime.local(2024, 3, 5);
    expect(midnight.toStandardText()).toBe('2024-03-05 00:00:00.000');
    expect(midnight.toIso8601()).toBe('2024-03-05T00:00:00.000');
    expect(DateTime.utc(2024, 3, 5, 1, 2, 3, 4).toStandardText()).toBe('2024-03-05 01:02:03.004Z');
    expect(DateTime.fromDate(new Date(2024, 2, 5, 9, 30)).toIso8601()).toBe('2024-03-05T09:30:00.000');
  });
});
