/*
 * Checks how a time becomes a notification identifier and how a data-only push message becomes a
 * local notification.
 */
import { CHANNEL_KEY, createUniqueId, notificationFromPush } from './notification_channel';

describe('createUniqueId', () => {
  it.each([
    [1_700_000_123_456, 23_456],
    [1_700_000_000_000, 0],
    [99_999, 99_999],
    [100_000, 0],
    [0, 0],
  ])('at %i ms gives %i', (now, id) => {
    expect(createUniqueId(now)).toBe(id);
  });

  it('stays within 0 to 99,999 for any time', () => {
    // These inputs strain the arithmetic: 2 ** 52 gives 70,496, 123.9 is cut to 123, and -5 leaves
    // a remainder of -5, which adding 100,000 turns into 99,995.
    for (const now of [Date.now(), 2 ** 52, 123.9, -5]) {
      const id = createUniqueId(now);
      expect(Number.isInteger(id) && id >= 0 && id < 100_000).toBe(true);
    }
  });
});

describe('notificationFromPush', () => {
  it('a background message: big text, no badge, no title without a notification part', () => {
    expect(notificationFromPush({ data: { type: 'cart' } }, { id: 7, bigText: true })).toEqual({
      id: 7,
      channelKey: CHANNEL_KEY,
      title: undefined,
      body: undefined,
      payload: { type: 'cart' },
      bigText: true,
    });
  });
});
