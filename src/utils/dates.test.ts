/*
 * Pins down which server values `parseDate` accepts and what text the formatters give back. The
 * first table compares instants, with expected values built in local time except where the input
 * names a zone or is an epoch value, so it holds in whatever time zone the tests run. The second
 * part formats one fixed local time and then checks that a missing or unreadable date becomes the
 * empty text.
 */
import { formatDate, formatDateValue, parseDate, type DatePattern } from './dates';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month `Date`
 * expects: 5 becomes 4, which is May.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

describe('parseDate', () => {
  // Epoch rows sit on either side of the 1e12 limit: 1714525387 is below it and is multiplied by
  // 1000, 1714525387123 is taken as milliseconds.
  it.each<[string, unknown, Date | undefined]>([
    ['the server form with dashes, as local time', '2024-05-01 09:03:07', local(2024, 5, 1, 9, 3, 7)],
    ['the server form with slashes, as local time', '2024/05/01 09:03:07', local(2024, 5, 1, 9, 3, 7)],
    ['without seconds', '2024-05-01 09:03', local(2024, 5, 1, 9, 3)],
    ['a date alone, at local midnight', '2024-05-01', local(2024, 5, 1)],
    ['ISO 8601 without a zone, as local time', '2024-05-01T09:03:07', local(2024, 5, 1, 9, 3, 7)],
    ['ISO 8601 in UTC', '2024-05-01T01:03:07Z', new Date(Date.UTC(2024, 4, 1, 1, 3, 7))],
    ['ISO 8601 with an offset', '2024-05-01T09:03:07+08:00', new Date(Date.UTC(2024, 4, 1, 1, 3, 7))],
    [
      'ISO 8601 with an offset without a colon',
      '2024-05-01T09:03:07.5+0800',
      new Date(Date.UTC(2024, 4, 1, 1, 3, 7, 500)),
    ],
    ['a leap day', '2024-02-29 12:00:00', local(2024, 2, 29, 12)],
    ['epoch seconds', 1714525387, new Date(1714525387 * 1000)],
    ['epoch seconds as text', '1714525387', new Date(1714525387 * 1000)],
    ['epoch milliseconds', 1714525387123, new Date(1714525387123)],
    ['a day a month lacks', '2023-02-29 12:00:00', undefined],
    ['a 13th month', '2024-13-01', undefined],
    ['25 o’clock', '2024-05-01 25:00:00', undefined],
    ['unreadable text', '明天', undefined],
    ['the empty text', '', undefined],
    ['null', null, undefined],
    ['an object', {}, undefined],
    ['an invalid date', new Date('x'), undefined],
  ])('%s', (_case, value, expected) => {
    const parsed = parseDate(value);
    // Compares times because `toBe` would tell two equal `Date` objects apart. An invalid date
    // would give NaN here, which does not match the expected undefined.
    expect(parsed?.getTime()).toBe(expected?.getTime());
  });
});

describe('formatDate', () => {
  const at = local(2024, 5, 1, 9, 3, 7);
  it.each<[DatePattern, string]>([
    ['yyyy/MM/dd', '2024/05/01'],
    ['yyyy-MM-dd', '2024-05-01'],
    ['MM/dd', '05/01'],
    ['yyyy/MM/dd HH:mm', '2024/05/01 09:03'],
    ['yyyy-MM-dd HH:mm:ss', '2024-05-01 09:03:07'],
    ['MM/dd HH:mm', '05/01 09:03'],
  ])('%s', (pattern, text) => {
    expect(formatDate(at, pattern)).toBe(text);
  });

  it('shows nothing for no date, never "NaN"', () => {
    expect(formatDate(undefined, 'yyyy/MM/dd')).toBe('');
    expect(formatDate(new Date('x'), 'yyyy/MM/dd')).toBe('');
    // The unreadable text becomes undefined in `parseDate`, which `formatDate` turns into the
    // empty text.
    expect(formatDateValue('明天', 'yyyy-MM-dd HH:mm')).toBe('');
    expect(formatDateValue('2024/05/01 09:03:07', 'MM/dd')).toBe('05/01');
  });
});
