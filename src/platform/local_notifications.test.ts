import {
  BrowserLocalNotifications,
  readNotificationData,
  workerNotificationEvent,
} from './local_notifications';

describe('the badge counter', () => {
  it('never goes below 0 and follows the App Badging API', async () => {
    const set = vi.fn().mockResolvedValue(undefined);
    const clear = vi.fn().mockResolvedValue(undefined);
    Object.assign(navigator, { setAppBadge: set, clearAppBadge: clear });
    const local = new BrowserLocalNotifications();
    await local.setBadgeCounter(3);
    expect(await local.getBadgeCounter()).toBe(3);
    expect(set).toHaveBeenLastCalledWith(3);
    await local.setBadgeCounter(-2);
    expect(await local.getBadgeCounter()).toBe(0);
    expect(clear).toHaveBeenCalled();
    // One counter for the app, whichever instance asks.
    await local.setBadgeCounter(2);
    expect(await new BrowserLocalNotifications().getBadgeCounter()).toBe(2);
    await local.resetBadge();
  });
});

describe('notification data', () => {
  it('keeps texts only and tells our notifications apart', () => {
    expect(readNotificationData({ channelKey: 'c', payload: { a: '1', b: 2 }, title: 't', body: 5 })).toEqual(
      {
        channelKey: 'c',
        payload: { a: '1' },
        title: 't',
        body: undefined,
      },
    );
    expect(readNotificationData({ FCM_MSG: {} })).toBeNull();
    expect(readNotificationData(null)).toBeNull();
    expect(workerNotificationEvent('dismissed', { channelKey: 'c', payload: {} })).toEqual({
      type: 'pelora:notification-event',
      event: 'dismissed',
      action: { channelKey: 'c', title: undefined, body: undefined, payload: {} },
    });
  });
});
