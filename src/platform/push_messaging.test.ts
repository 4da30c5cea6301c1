/*
 * Checks how untyped push data becomes a message of texts, and how the Firebase-backed class
 * behaves when its settings are null. The launch-message cases write an address into the page's
 * history and read it back through the class, so they need an environment with location and
 * history.
 */
import { logger, type LogLevel } from '@/utils/logger';
import { FirebasePushMessaging, LAUNCH_MESSAGE_PARAM, toPushMessage } from './push_messaging';

describe('push messages from outside', () => {
  // In the long row 12 and true become texts, while the nested object and the null are dropped. A
  // body of 5 is not turned into '5' but left undefined.
  it.each([
    [null, null],
    ['text', null],
    [{}, { data: {} }],
    [
      { data: { type: 'order_details', order_id: 12, flag: true, nested: { a: 1 }, gone: null } },
      { data: { type: 'order_details', order_id: '12', flag: 'true' } },
    ],
    [
      { data: { type: 'cart' }, notification: { title: 'T', body: 5 } },
      { data: { type: 'cart' }, notification: { title: 'T', body: undefined } },
    ],
  ])('%j reads as %j', (raw, expected) => {
    expect(toPushMessage(raw)).toEqual(expected);
  });
});

describe('FirebasePushMessaging without settings', () => {
  it('reports itself unavailable, says so in the debug log, and gives no token', async () => {
    const lines: Array<[LogLevel, string]> = [];
    // Capturing ends right after initialize(), so the lines compared below come from that call
    // alone.
    const restore = logger.capture((level, line) => lines.push([level, line]));
    const push = new FirebasePushMessaging(null);
    await expect(push.initialize()).resolves.toBe(false);
    restore();
    expect(push.available).toBe(false);
    await expect(push.getToken()).resolves.toBe('');
    expect(lines).toEqual([
      ['debug', 'push: no Firebase settings in this build, push messaging unavailable'],
    ]);
  });

  it('reads the launch message from the address once and removes it there', async () => {
    const data = { type: 'message_chat', chat_id: '3', user_id: '9' };
    // The hash is there to show that only the query parameter is taken out of the address.
    history.replaceState(
      null,
      '',
      `/?${LAUNCH_MESSAGE_PARAM}=${encodeURIComponent(JSON.stringify({ data }))}#x`,
    );
    const push = new FirebasePushMessaging(null);
    await expect(push.getInitialMessage()).resolves.toEqual({ data });
    expect(location.search).toBe('');
    expect(location.hash).toBe('#x');
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('a launch parameter that is not JSON gives no message', async () => {
    // The value decodes to "{broken", which JSON.parse rejects; the result is null rather than a
    // rejected promise.
    history.replaceState(null, '', `/?${LAUNCH_MESSAGE_PARAM}=%7Bbroken`);
    await expect(new FirebasePushMessaging(null).getInitialMessage()).resolves.toBeNull();
  });
});
