/*
 * Drives the notification code with fakes for push, local notifications, frames and clock, and
 * reads the outcome from the navigator's stack, the fake's badge and shown list, and the requests
 * sent. The code under test keeps its services, its push set-up flag and the running token
 * recording at module level, so the fakes go in before each test and the previous services come
 * back after it. Several handlers start work without handing back its promise; the tests then poll
 * with waitFor, wait for tokenRecorded or let a timer pass.
 */
import { defineRoute, Navigator, Registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { FakeLocalNotifications, type NotificationAction } from '@/platform/local_notifications';
import { FakePushMessaging, type PushMessage } from '@/platform/push_messaging';
import { installTestPreferences } from '@/test/preferences';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { registry } from '@/core';
import { PreferenceKeys } from '@/utils/preference_utils';
import {
  allowedNotification,
  CHANNEL_KEY,
  handleNotification,
  initFirebase,
  initNotification,
  intOr,
  onDismissActionReceived,
  onNotificationActionReceived,
  onNotificationDisplayed,
  resetNotificationBadges,
  resetPushInitialized,
  showForegroundNotification,
  tokenRecorded,
  useNotificationServices,
} from './firebase_notification';

const Home = staticPage('MainPage', () => null);
const Social = staticPage('UserSocialPage', () => null);

function testNavigator(): Navigator {
  const navigator = new Navigator(new Registry({ frame: () => {} }));
  // The social page is opened by route name, so it has to be registered here; the argument becomes
  // its tab.
  navigator.setRoutes([defineRoute({ name: '/user_social_page', page: Social, props: (tab) => ({ tab }) })]);
  void navigator.offAll(Home, {});
  return navigator;
}

function message(data: Record<string, string>): PushMessage {
  return { data };
}

let push: FakePushMessaging;
let local: FakeLocalNotifications;
let navigator: Navigator;
let frames: Array<() => void>;
let restore: () => void;

beforeEach(() => {
  installTestPreferences();
  push = new FakePushMessaging();
  local = new FakeLocalNotifications();
  navigator = testNavigator();
  frames = [];
  restore = useNotificationServices({
    push,
    local,
    navigator,
    // Frame callbacks are collected, not run, so a test decides when the ask-once dialog may go
    // on.
    frame: (run) => frames.push(run),
    // A fixed clock makes the notification id predictable; its last digits return as 23_456 in the
    // foreground test.
    now: () => 1_700_000_123_456,
  });
  // Without this, a set-up done by an earlier test would make initFirebase return at once, and its
  // foreground listener would stay attached.
  resetPushInitialized();
});

afterEach(() => restore());

const top = () => navigator.top!;
const anyTag: unknown = expect.any(String);

describe('handleNotification', () => {
  it.each<[string, Record<string, string>, string, unknown]>([
    ['user_social without a tab: the fans tab', { type: 'user_social' }, '/user_social_page', 2],
    ['user_social with a text tab: the fans tab', { type: 'user_social', tab: 'x' }, '/user_social_page', 2],
    ['user_social with tab 3', { type: 'user_social', tab: '3' }, '/user_social_page', 3],
    [
      'order_details',
      { type: 'order_details', order_id: '88', identity: '2' },
      '/OrderDetailsPage',
      { orderId: 88, identity: 2, tag: '88' },
    ],
    ['announcement_tips', { type: 'announcement_tips' }, '/AnnouncementTipsPage', { tag: anyTag }],
    ['announcement_page', { type: 'announcement_page' }, '/AnnouncementPage', { tag: anyTag }],
    ['cart: the cart tab', { type: 'cart' }, '/ShoppingCarListPage', { initialTabIndex: 0, tag: anyTag }],
  ])('%s', (_name, data, route, expected) => {
    handleNotification(message(data), navigator);
    expect(top().name).toBe(route);
    // The social page gets its tab as a route argument, the other screens get props. A missing tab
    // or "x" falls back to 2, while "3" is taken as it is.
    if (route === '/user_social_page') expect(top().args).toBe(expected);
    else expect(top().props).toEqual(expected);
  });

  it('message_chat opens the chat with a fresh tag', () => {
    handleNotification(
      message({ type: 'message_chat', chat_id: '5', user_id: '9', title: '小明' }),
      navigator,
    );
    expect(top().name).toBe('/MessageChatPage');
    expect(top().props).toMatchObject({ uid: 9, chatId: 5, title: '小明' });
    // The tag is made anew at each opening, so its form is checked: digits, a hyphen, then hex
    // digits.
    expect((top().props as { tag: string }).tag).toMatch(/^\d+-[0-9a-f]+$/);
  });

  // Missing and unreadable ids both become 0 through intOr, so "abc" and "0" stop at the same
  // check. A chat needs both ids: chat 5 without a user opens nothing.
  it.each<[string, Record<string, string>]>([
    ['order id 0', { type: 'order_details', order_id: '0' }],
    ['order id not a number', { type: 'order_details', order_id: 'abc' }],
    ['chat without a user id', { type: 'message_chat', chat_id: '5' }],
    ['chat with user id 0', { type: 'message_chat', chat_id: '5', user_id: '0' }],
    ['another type', { type: 'unknown' }],
    ['no type', {}],
  ])('%s opens nothing', (_name, data) => {
    handleNotification(message(data), navigator);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/MainPage']);
  });

  it('a page of the same kind on top is not opened twice', () => {
    handleNotification(message({ type: 'cart' }), navigator);
    handleNotification(message({ type: 'cart' }), navigator);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/MainPage', '/ShoppingCarListPage']);
  });

  // The text is trimmed and must be all decimal digits after an optional sign, so "0x1F" and "1.5"
  // give the default. The long row of nines passes that pattern but exceeds the safe integers, so
  // it gives the default too.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['0x1F', 1],
    ['1.5', 1],
    ['', 1],
    [undefined, 1],
    ['99999999999999999999', 1],
  ])('intOr(%j) is %j', (text, expected) => {
    expect(intOr(text, 1)).toBe(expected);
  });
});

describe('tapped notifications', () => {
  // A tap that would open the cart; the tests override one field to see what stops it or where
  // else it leads.
  const action = (overrides: Partial<NotificationAction> = {}): NotificationAction => ({
    channelKey: CHANNEL_KEY,
    title: '新訂單',
    body: '您有一筆新訂單',
    payload: { type: 'cart' },
    ...overrides,
  });

  it('opens the screen of a tap on our channel', async () => {
    await onNotificationActionReceived(action());
    // The handler's promise ends before the page opens, because the wait for the first real screen
    // is not part of it.
    await vi.waitFor(() => expect(top().name).toBe('/ShoppingCarListPage'));
  });

  it.each([
    ['another channel', action({ channelKey: 'basic_channel' })],
    ['an empty payload', action({ payload: {} })],
  ])('%s opens nothing', async (_name, tapped) => {
    // Both taps are turned away before push is set up or a screen is looked for.
    await onNotificationActionReceived(tapped);
    await Promise.resolve();
    expect(top().name).toBe('/MainPage');
  });

  it('waits until the welcome screen has been replaced', async () => {
    const Welcome = staticPage('WelcomePage', () => null);
    navigator.setRoutes([defineRoute({ name: '/welcome', page: Welcome })]);
    void navigator.offAllNamed('/welcome');
    await onNotificationActionReceived(action());
    await Promise.resolve();
    // The stack is not empty, so the opening delay plays no part; the welcome screen on top is
    // what holds the tap back.
    expect(navigator.stack.map((r) => r.name)).toEqual(['/welcome']);
    void navigator.offAll(Home, {});
    await vi.waitFor(() => expect(top().name).toBe('/ShoppingCarListPage'));
  });

  it('when allowed at start-up a tap still opens its screen, but shown or dismissed ones leave the badge', async () => {
    // Has to be set before initNotification, which asks once and picks the listeners by the
    // answer.
    local.allowed = true;
    await initNotification();
    expect(local.channels.map((c) => c.key)).toEqual([CHANNEL_KEY]);
    expect(local.listeners).toBeDefined();
    local.listeners!.onActionReceived(action({ payload: { type: 'announcement_page' } }));
    await vi.waitFor(() => expect(top().name).toBe('/AnnouncementPage'));
    local.badge = 2;
    local.listeners!.onDisplayed({ id: 1, channelKey: CHANNEL_KEY, payload: {} });
    local.listeners!.onDismissed(action());
    local.listeners!.onDismissed(action());
    await Promise.resolve();
    // The listeners for shown and dismissed notifications are empty functions in this case, so
    // three events leave the 2 untouched.
    expect(local.badge).toBe(2);
  });

  it('when not yet allowed the listeners also keep the badge', async () => {
    await initNotification();
    local.listeners!.onDisplayed({ id: 1, channelKey: CHANNEL_KEY, payload: {} });
    // The counter is read and then written asynchronously, so the 1 has to be stored before the
    // dismissal is sent; otherwise that could still read 0 and do nothing.
    await vi.waitFor(() => expect(local.badge).toBe(1));
    local.listeners!.onDismissed(action());
    await vi.waitFor(() => expect(local.badge).toBe(0));
    local.listeners!.onActionReceived(action());
    await vi.waitFor(() => expect(top().name).toBe('/ShoppingCarListPage'));
  });
});

describe('the badge', () => {
  it('counts shown notifications and never goes below 0 on dismissals', async () => {
    // At 0 a dismissal writes nothing, so the count cannot turn negative.
    await onDismissActionReceived(action());
    expect(local.badge).toBe(0);
    await onNotificationDisplayed({ id: 1, channelKey: CHANNEL_KEY, payload: {} });
    await onNotificationDisplayed({ id: 2, channelKey: CHANNEL_KEY, payload: {} });
    await onDismissActionReceived(action());
    // Two shown and one dismissed: 0 + 1 + 1 - 1 = 1.
    expect(local.badge).toBe(1);
    await resetNotificationBadges();
    expect(local.badge).toBe(0);
  });

  it('a foreground message shows with the counter plus one, an id from the clock and its data as texts', async () => {
    local.badge = 3;
    await showForegroundNotification({
      data: { type: 'order_details', order_id: '12' },
      notification: { title: '訂單', body: '已出貨' },
    });
    // The badge is the stored 3 plus one, and the id comes from the fixed clock. The message's
    // data travels as the payload, which is what a later tap reads to choose its screen.
    expect(local.shown).toEqual([
      {
        id: 23_456,
        channelKey: CHANNEL_KEY,
        title: '訂單',
        body: '已出貨',
        payload: { type: 'order_details', order_id: '12' },
        bigText: false,
        badge: 4,
      },
    ]);
  });

  function action(): NotificationAction {
    return { channelKey: CHANNEL_KEY, payload: { type: 'cart' } };
  }
});

describe('the ask-once dialog', () => {
  // The dialog is a modal on the navigator's stack, so it can be counted there by its page name.
  const dialogs = () => navigator.stack.filter((r) => r.name === 'AllowNotificationDialog');

  // Plays the steps up to the dialog: the permission check, the frame, then the wait for a real
  // screen. The splice empties the list, so a second call does not run the first call's callbacks
  // again.
  async function shown() {
    await allowedNotification();
    for (const run of frames.splice(0)) run();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('is not shown once answered, nor when notifications are allowed', async () => {
    const { store } = installTestPreferences({ [PreferenceKeys.hasAskedNotification]: true });
    await shown();
    expect(dialogs()).toHaveLength(0);
    // With the answer taken back, the granted permission alone has to keep the dialog away in the
    // second half.
    store.set(PreferenceKeys.hasAskedNotification, false);
    local.allowed = true;
    await shown();
    expect(dialogs()).toHaveLength(0);
  });

  it('"不同意" closes it and stores the answer; permission is not asked', async () => {
    const { store } = installTestPreferences();
    const request = vi.spyOn(local, 'requestPermission');
    await shown();
    expect(dialogs()).toHaveLength(1);
    const props = dialogs()[0].props as { onDisagree: (close: () => void) => void };
    const close = vi.fn();
    props.onDisagree(close);
    expect(close).toHaveBeenCalled();
    // The handler does not wait for the write, so this also holds the store to having the answer
    // as soon as the handler returns.
    expect(store.get(PreferenceKeys.hasAskedNotification)).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  it('"同意" asks for the permission, then stores the answer and closes', async () => {
    const { store } = installTestPreferences();
    await shown();
    const props = dialogs()[0].props as { onAgree: (close: () => void) => Promise<void> };
    const close = vi.fn();
    // Closing is the last step, after the permission request and the stored answer, so the whole
    // handler is awaited. Push was not set up in this test, so no token is recorded.
    await props.onAgree(close);
    expect(local.allowed).toBe(true);
    expect(store.get(PreferenceKeys.hasAskedNotification)).toBe(true);
    expect(close).toHaveBeenCalled();
  });

  it.each([
    ['allowed', true, 1],
    ['refused', false, 0],
  ])(
    '"同意" %s: the device token is recorded only once notifications are allowed',
    async (_name, answer, sent) => {
      installTestPreferences({ [PreferenceKeys.userId]: 7 });
      // Registering keeps an existing service, so one left by an earlier test has to go before
      // initFirebase can put in its own.
      registry.delete(ApiServiceKey, undefined, { force: true });
      const transport = installFakeTransport();
      transport.always('/FcmNotification/recordDeviceToken', { body: envelope(null) });
      try {
        await initFirebase();
        await tokenRecorded;
        // The set-up does its own recording, so its requests are counted first and the difference
        // belongs to the dialog.
        const before = transport.sent('/FcmNotification/recordDeviceToken').length;
        // Changed after the set-up, so finding this text in the last request proves that the token
        // was fetched again.
        push.token = 'tok-after-allow';
        local.permissionAnswer = answer;
        await shown();
        const props = dialogs()[0].props as { onAgree: (close: () => void) => Promise<void> };
        await props.onAgree(() => {});
        // The import is a live binding: read here, it is the promise that agreeing has just
        // started, or the settled earlier one after a refusal.
        await tokenRecorded;
        const after = transport.sent('/FcmNotification/recordDeviceToken');
        expect(after.length - before).toBe(sent);
        if (sent) expect(after.at(-1)!.json()).toEqual({ user_id: 7, device_token: 'tok-after-allow' });
      } finally {
        transport.restore();
        registry.delete(ApiServiceKey, undefined, { force: true });
      }
    },
  );

  // The login check comes after the frame and the wait, so it goes by the page on top at that
  // moment.
  it('is left to the login screen, which asks on its own', async () => {
    installTestPreferences();
    const Login = staticPage('LoginPage', () => null);
    void navigator.offAll(Login, {});
    await shown();
    expect(dialogs()).toHaveLength(0);
  });
});

describe('initFirebase', () => {
  let transport: FakeTransport;
  beforeEach(() => {
    registry.delete(ApiServiceKey, undefined, { force: true });
    transport = installFakeTransport();
    transport.always('/FcmNotification/recordDeviceToken', { body: envelope(null) });
  });
  afterEach(() => {
    transport.restore();
    registry.delete(ApiServiceKey, undefined, { force: true });
  });

  it('records the token for the stored member, a guest (-1) included, and listens in the foreground', async () => {
    installTestPreferences({ [PreferenceKeys.userId]: -1 });
    push.token = 'tok-1';
    await initFirebase();
    // initFirebase does not wait for the recording, so the request is certain to have gone out
    // only after this.
    await tokenRecorded;
    expect(transport.last('/FcmNotification/recordDeviceToken').json()).toEqual({
      user_id: -1,
      device_token: 'tok-1',
    });
    push.receive({ data: { type: 'cart' } });
    await vi.waitFor(() => expect(local.shown).toHaveLength(1));
    // A second run does nothing.
    await initFirebase();
    // The flag set by the first run ends the second one before it fetches a token.
    expect(transport.sent('/FcmNotification/recordDeviceToken')).toHaveLength(1);
  });

  it('records nothing without a stored member, and a failed recording is swallowed', async () => {
    // Without a stored whole number as member, saving stops before it reaches the API service.
    installTestPreferences();
    await initFirebase();
    await tokenRecorded;
    expect(transport.sent('/FcmNotification/recordDeviceToken')).toHaveLength(0);
    // The first run succeeded and left the flag set; without the reset the second run would end
    // before trying to record.
    resetPushInitialized();
    installTestPreferences({ [PreferenceKeys.userId]: 5 });
    transport.respond('/FcmNotification/recordDeviceToken', { fail: 'network' });
    await expect(initFirebase()).resolves.toBeUndefined();
    // The network error is caught where the token is saved, so neither the set-up nor the
    // recording rejects; the count below shows that the request was really tried.
    await expect(tokenRecorded).resolves.toBeUndefined();
    expect(transport.sent('/FcmNotification/recordDeviceToken')).toHaveLength(1);
  });

  it('without push here (no settings) records no token', async () => {
    // A member is stored, so the missing request can be put down to push alone.
    installTestPreferences({ [PreferenceKeys.userId]: 5 });
    // When push cannot be initialised the set-up returns before it registers the API service,
    // listens for messages or asks for a token.
    push.initializeResult = false;
    await initFirebase();
    await tokenRecorded;
    expect(transport.sent('/FcmNotification/recordDeviceToken')).toHaveLength(0);
  });
});
