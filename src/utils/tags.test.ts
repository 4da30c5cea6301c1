// @vitest-environment node
import { logger, type LogLevel } from '@/utils/logger';
import { formatHash, logW, randomHash } from './tags';

describe('randomHash', () => {
  // The hex part is not padded, so 0 gives a single "0" and 255 gives "ff". 0xffffffff is the
  // largest number randomHash can draw, since Math.random stays below 1.
  it.each([
    [255, '1700000123456-ff'],
    [0, '1700000123456-0'],
    [0xffffffff, '1700000123456-ffffffff'],
  ])('draws %i as %s', (drawn, expected) => {
    expect(formatHash(1_700_000_123_456, drawn)).toBe(expected);
  });

  it('uses the clock and a fresh draw on every call', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    // Dividing by 2 ** 32 undoes the scaling in randomHash exactly: the first draw becomes 255, or
    // "ff", and 0.5 becomes 2 ** 31, or "80000000".
    const random = vi
      .spyOn(Math, 'random')
      .mockReturnValueOnce(255 / 2 ** 32)
      .mockReturnValueOnce(0.5);
    expect(randomHash()).toBe('1700000123456-ff');
    expect(randomHash()).toBe('1700000123456-80000000');
    expect(random).toHaveBeenCalledTimes(2);
  });

  it('differs between calls in one millisecond', () => {
    // With the clock held still, only the random part can tell the 50 texts apart.
    vi.spyOn(Date, 'now').mockReturnValue(1);
    const hashes = new Set(Array.from({ length: 50 }, () => randomHash()));
    expect(hashes.size).toBe(50);
  });
});

describe('logW', () => {
  it('writes one warning through the app logger, redacted', () => {
    const lines: Array<[LogLevel, string]> = [];
    const restore = logger.capture((level, line) => lines.push([level, line]));
    logW('status 418 for token=abcdefghijkl');
    // Ends the capture before the expectation, so a failed check does not leave it in place.
    restore();
    expect(lines).toEqual([['warn', 'status 418 for token=[redacted]']]);
  });
});
