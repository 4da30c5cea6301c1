/*
 * Runs the message tab's controller against a fake transport and fake timers, so answers, delays
 * and the 30 s cycle are driven by hand. The grouping tests call a pure function; the others go
 * through ready(), which plays the first showing of the tab and leaves one finished load behind.
 * Request counts and values in the later assertions therefore start from that load and from the
 * standing answers. An answer queued with respond or reply is expected to serve one request, after
 * which the standing answer applies again.
 */
import { appNavigator, defineRoute, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { screenArguments } from '@/test/screens';
import {
  groupConversations,
  MessageController,
  REFRESH_INTERVAL_MS,
  RESHOW_DELAY_MS,
} from './message_controller';
import { MessageListDataMsg } from './model/message_list_entity';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
let controller: MessageController | undefined;

/**
 * The nickname is derived from the id, so user(7) is 卡友7, and extra is spread last so a test can
 * override any of the fields.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({
  user_id: id,
  nickname: `卡友${id}`,
  headimg: '',
  user_type: 0,
  ...extra,
});
/**
 * Without a party the user key is left out of the JSON altogether, so the record is parsed as one
 * that never had a user.
 */
const conversation = (
  id: number,
  party: Record<string, unknown> | undefined,
  extra: Record<string, unknown>,
) => MessageListDataMsg.fromJson({ id, ...(party ? { user: party } : {}), ...extra });

/**
 * The four values differ (1, 150, 2 and 0), so a getter reading the wrong counter shows up in the
 * assertions.
 */
const counts = { news: { count: 1 }, dijia: { count: 150 }, notification_count: 2, cart_confirm_count: 0 };

/**
 * Gives each of the three requests of refreshData an answer that lasts, so a test only queues the
 * answers it wants to differ.
 */
function standingAnswers(): void {
  transport.always('/news/msg', { body: envelope(counts) });
  transport.always('/Cart/getTotalNums', { body: envelope({ total: 4 }) });
  transport.always('/chat/lists', {
    body: envelope({ msg: [{ id: 1, user: user(7), content: '你好', updatetime: '10:00', count: 1 }] }),
  });
}

/**
 * A request passes through several promise steps before its result is stored. The microtask turns
 * let those finish, and advancing by 0 ms runs timers that are already due without moving the
 * clock, so the 30 s cycle keeps its phase.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Each refreshData sends one conversation request, so this number counts the load rounds so far.
 */
const lists = () => transport.sent('/chat/lists').length;

/** Registered and ready, as the tab's first showing makes it. */
async function ready(): Promise<MessageController> {
  // The order matters: didPushNext comes before onReady, as in a first showing. At that point the
  // controller is not ready, so it only notes that the page is shown and schedules no reload;
  // onReady then does the single load. Without didPushNext, coming back from the background would
  // not restart the cycle, because pageShown would still be false.
  const c = new MessageController({ navigator: appNavigator });
  controller = c;
  c.onInit();
  c.didPushNext();
  c.onReady();
  await settle();
  return c;
}

beforeEach(() => {
  // Fake timers go in before any controller exists, so that its setInterval and setTimeout calls
  // land on the clock the tests advance.
  vi.useFakeTimers();
  registry.reset();
  appNavigator.setRoutes([defineRoute({ name: '/shoppingCarListPage', page: Blank })]);
  // Leaves Blank as the only screen, which is the baseline for the tests that read the stack or
  // its top.
  void appNavigator.offAll(Blank, {});
  installTestPreferences({ isLogin: true, userId: 10001, tokenText: 't' });
  transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  toasts = recordToasts();
  standingAnswers();
});

afterEach(() => {
  // Closing clears the controller's interval while the fake clock is still installed. The optional
  // call covers the grouping tests, which create no controller, and the closing test, which has
  // already closed its own.
  controller?.onClose();
  controller = undefined;
  transport.restore();
  toasts.restore();
  registry.reset();
  vi.useRealTimers();
});

describe('grouping the conversations by party', () => {
  // Records 11 and 13 share key 7, so 13 is folded into the row begun by 11: the count is 2 + 1 =
  // 3 and the nickname stays 卡友7 although 13 carries another. The time is taken from the last
  // record in list order without comparing the two, so '02-27 09:30' replaces '03-02 20:15'.
  it('two conversations with one party make one row: contents joined, counts added, the later time, the first id', () => {
    const rows = groupConversations([
      conversation(11, user(7), { content: '第一則', updatetime: '03-02 20:15', count: 2 }),
      conversation(12, user(8), { content: '別人', updatetime: '03-01 10:00', count: 0 }),
      conversation(13, user(7, { nickname: '改名' }), {
        content: '第二則',
        updatetime: '02-27 09:30',
        count: 1,
      }),
    ]);
    expect(rows.map((r) => r.id)).toEqual([11, 12]);
    expect(rows[0]).toMatchObject({ content: '第一則\n第二則', count: 3, updatetime: '02-27 09:30' });
    expect(rows[0].user!.nickname).toBe('卡友7');
  });

  // The key is user?.userId ?? 0, so a missing user, a user without an id and a real id of 0 all
  // meet in one row. The absent count of record 22 adds nothing: 1 + 0 + 2 = 3.
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown> | undefined]>([
    ['no user', undefined, undefined],
    ['a user without user_id', { nickname: '匿名' }, { nickname: '匿名 2' }],
  ])('items with %s share the row of key 0', (_name, first, second) => {
    const rows = groupConversations([
      conversation(21, first, { content: 'a', count: 1 }),
      conversation(22, user(0), { content: 'b' }),
      conversation(23, second, { content: 'c', count: 2 }),
    ]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 21, content: 'a\nb\nc', count: 3 });
  });

  // The line break is added even when the earlier content is absent, which gives '\nx' rather than
  // 'x'. A row that is never merged still gets a numeric count, because the first record of a
  // party is copied with count ?? 0.
  it('absent contents and counts read as "" and 0; a lone row gets count 0', () => {
    const [row, lone] = groupConversations([
      conversation(31, user(5), {}),
      conversation(32, user(6), {}),
      conversation(33, user(5), { content: 'x' }),
    ]);
    expect(row).toMatchObject({ content: '\nx', count: 0 });
    expect(lone.count).toBe(0);
  });

  // The row is a copy made with Object.assign, and merging writes only to that copy. If the first
  // record itself became the row, its content here would turn into 'a\nb' and its count into 2.
  it('leaves the answer records as they were', () => {
    const first = conversation(41, user(5), { content: 'a', count: 1, updatetime: '1' });
    groupConversations([first, conversation(42, user(5), { content: 'b', count: 1, updatetime: '2' })]);
    expect(first).toMatchObject({ content: 'a', count: 1, updatetime: '1' });
  });
});

describe('the loads', () => {
  it('fill the counters, the cart count and the rows, without the loading dialog', async () => {
    const c = await ready();
    expect(c.status.kind).toBe('success');
    expect([c.announcementCount, c.interactionCount, c.cartConfirmCount, c.tipsCount]).toEqual([
      1, 2, 0, 150,
    ]);
    expect(c.cartTotal).toBe(4);
    expect(c.messageList.map((r) => r.content)).toEqual(['你好']);
    expect(transport.last('/chat/lists').bodyText).toBeFalsy();
    // The 50 ms delays keep all three requests open, so the check after 10 ms happens mid-load. A
    // dialog opened through the navigator would then be a second entry on the stack.
    transport.respond('/news/msg', { body: envelope(counts), delayMs: 50 });
    transport.respond('/Cart/getTotalNums', { body: envelope({ total: 4 }), delayMs: 50 });
    transport.respond('/chat/lists', { body: envelope({ msg: [] }), delayMs: 50 });
    const refreshing = c.refreshData();
    await vi.advanceTimersByTimeAsync(10);
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']);
    await vi.advanceTimersByTimeAsync(50);
    await refreshing;
  });

  // The text arrives as a single record without a user, so grouping puts it under key 0 and fills
  // in the count 0.
  it('an answer whose "msg" is one text gives one row with that text and no user', async () => {
    transport.reply('/chat/lists', envelope({ msg: '暫無訊息' }));
    const c = await ready();
    expect(c.messageList).toHaveLength(1);
    expect(c.messageList[0]).toMatchObject({ content: '暫無訊息', user: undefined, count: 0 });
  });

  // An accepted answer without data is not a miss: it replaces the values. The first load left 1,
  // 150, 4 and one row, so the zeros show that the second load overwrote them.
  it('absent data falls back to empty counters, a cart count of 0 and no rows', async () => {
    const c = await ready();
    transport.reply('/news/msg', { code: 200, msg: '' });
    transport.reply('/Cart/getTotalNums', envelope({}));
    transport.reply('/chat/lists', envelope({}));
    await c.refreshData();
    expect([c.announcementCount, c.tipsCount, c.cartTotal, c.messageList.length]).toEqual([0, 0, 0, 0]);
  });

  // A result other than 'ok' returns before anything is stored, so 150, 4 and the one row survive
  // from the first load. Each request is judged separately, and one that misses does not stop the
  // others.
  it('a refusal or a failure shows its toast and keeps the values', async () => {
    const c = await ready();
    transport.reply('/news/msg', refusal('伺服器忙碌'));
    transport.respond('/Cart/getTotalNums', { fail: 'network' });
    transport.reply('/chat/lists', refusal('對話讀取失敗'));
    await c.refreshData();
    expect(toasts.texts()).toEqual(expect.arrayContaining(['伺服器忙碌', '對話讀取失敗']));
    expect(toasts.texts().some((t) => t.includes('網絡連線異常'))).toBe(true);
    expect([c.tipsCount, c.cartTotal, c.messageList.length]).toEqual([150, 4, 1]);
  });

  describe('a conversation list that cannot be shown', () => {
    const UNREADABLE = '資料格式錯誤';
    // Each row holds the answer to the first load and the text expected both in the toast and in
    // the list. The expired sign-in expects '', which still counts as a failure:
    // conversationsFailure is undefined only when there is none, so the two must not be treated
    // alike.
    it.each<[string, FakeAnswer, string]>([
      ['data as a text', { body: envelope('x') }, UNREADABLE],
      ['data as a number', { body: envelope(5) }, UNREADABLE],
      ['data as a list of rows', { body: envelope([{ id: 1 }]) }, UNREADABLE],
      ['"msg" as an object', { body: envelope({ msg: {} }) }, UNREADABLE],
      ['"msg" as a number', { body: envelope({ msg: 5 }) }, UNREADABLE],
      ['HTTP 500', statusAnswer(500), '500服務器內部錯誤'],
      ['a refusal', { body: refusal('對話讀取失敗') }, '對話讀取失敗'],
      ['an expired sign-in', { body: expiredSignIn }, ''],
    ])('%s at first: the list tells it with one toast; the retry lists them', async (_, answer, text) => {
      // Queued before ready(), so it meets the very first conversation request, while
      // conversationsShown is still false. Only then does a miss set conversationsFailure.
      transport.respond('/chat/lists', answer);
      const c = await ready();
      expect(c.messageList).toEqual([]);
      expect(c.conversationsFailure).toBe(text);
      expect(toasts.texts()).toEqual(text === '' ? [] : [text]);
      // The tab itself stays: the counters arrived.
      expect([c.status.kind, c.tipsCount]).toEqual(['success', 150]);
      // The queued answer has been used up, so the retry gets the standing one. It clears the
      // failure before asking, and the arriving rows set conversationsShown.
      await c.retryConversations();
      expect(c.conversationsFailure).toBeUndefined();
      expect(c.messageList.map((r) => r.content)).toEqual(['你好']);
    });

    // Rows have been shown, so the miss leaves both messageList and conversationsFailure alone;
    // the toast raised by the request is the only sign of it.
    it('after rows were shown, a refresh that cannot be read keeps them with one toast', async () => {
      const c = await ready();
      transport.reply('/chat/lists', envelope({ msg: {} }));
      await c.refreshData();
      expect(c.messageList.map((r) => r.content)).toEqual(['你好']);
      expect(c.conversationsFailure).toBeUndefined();
      expect(toasts.texts()).toEqual([UNREADABLE]);
    });

    // No retry is pressed here. Any successful conversation load clears the failure, including one
    // started by the interval.
    it('the next tick of the cycle that brings the rows ends the failure', async () => {
      transport.respond('/chat/lists', { body: envelope('x') });
      const c = await ready();
      expect(c.conversationsFailure).toBe(UNREADABLE);
      await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
      await settle();
      expect(c.conversationsFailure).toBeUndefined();
      expect(c.messageList).toHaveLength(1);
    });
  });

  it('an older refresh answering last never overwrites a newer one', async () => {
    const c = await ready();
    transport.respond('/chat/lists', {
      body: envelope({ msg: [{ id: 1, user: user(7), content: '舊的' }] }),
      delayMs: 50,
    });
    transport.respond('/Cart/getTotalNums', { body: envelope({ total: 1 }), delayMs: 50 });
    transport.reply('/chat/lists', envelope({ msg: [{ id: 1, user: user(7), content: '新的' }] }));
    transport.reply('/Cart/getTotalNums', envelope({ total: 2 }));
    // The older refresh must start first so that it takes the delayed answers and the older
    // sequence tokens; the second then takes the immediate ones. At 60 ms the 50 ms answers have
    // arrived late, and their superseded tokens must keep '舊的' and the total 1 from being stored.
    const older = c.refreshData();
    await c.refreshData();
    await vi.advanceTimersByTimeAsync(60);
    await older;
    expect(c.messageList[0].content).toBe('新的');
    expect(c.cartTotal).toBe(2);
  });

  // Only the counters are held back, by 100 ms. At 99 ms the other two have ended, yet Promise.all
  // still waits for the last one.
  it('refreshData settles only once all three requests have ended', async () => {
    const c = await ready();
    transport.respond('/news/msg', { body: envelope(counts), delayMs: 100 });
    let done = false;
    const refreshing = c.refreshData().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await refreshing;
    expect(done).toBe(true);
  });
});

describe('the 30 s cycle', () => {
  // Both onInit and onReady start the cycle, and each start clears the previous interval. Were two
  // intervals running, the first tick would bring the count to 3 instead of 2.
  it('loads at the ready step, then first 30 s later and every 30 s', async () => {
    await ready();
    expect(lists()).toBe(1);
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
    expect(lists()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists()).toBe(2);
    expect(transport.sent('/news/msg').length).toBe(2);
    expect(transport.sent('/Cart/getTotalNums').length).toBe(2);
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(lists()).toBe(3);
  });

  it('stops while the tab is hidden; showing it reloads 300 ms later and the next tick comes 30 s after that', async () => {
    const c = await ready();
    c.didPopNext();
    expect(c.isActive).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * REFRESH_INTERVAL_MS);
    expect(lists()).toBe(1);
    c.didPushNext();
    await vi.advanceTimersByTimeAsync(RESHOW_DELAY_MS - 1);
    expect(lists()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists()).toBe(2);
    expect(c.isActive).toBe(true);
    // Showing the tab starts an interval at once, and the reload 300 ms later starts it anew. The
    // first interval would have ticked 29,700 ms after the reload, so a count still at 2 after
    // 29,999 ms shows that it was replaced.
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1);
    expect(lists()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(lists()).toBe(3);
  });

  // Halfway through, at 150 ms, both the pending reload and the interval started by reshow are
  // waiting. Hiding has to clear both, as either one would load on a hidden tab.
  it('hidden again within the 300 ms, the tab neither reloads nor restarts the cycle', async () => {
    const c = await ready();
    c.didPopNext();
    c.didPushNext();
    await vi.advanceTimersByTimeAsync(RESHOW_DELAY_MS / 2);
    c.didPopNext();
    await vi.advanceTimersByTimeAsync(3 * REFRESH_INTERVAL_MS);
    expect(lists()).toBe(1);
  });

  // isActive is still true, so reshow returns before touching a timer, and the second load is the
  // ordinary tick of the cycle begun at the ready step.
  it('showing an active tab again changes nothing', async () => {
    const c = await ready();
    c.didPushNext();
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(lists()).toBe(2);
  });

  // Going away, onInactive does nothing as the app is not yet marked hidden, and onHidden stops
  // the cycle. Coming back, the second onHidden is ignored, onInactive already schedules the
  // reload, and onResumed finds nothing left to do, so there is one reload rather than two.
  it('the app in the background stops the cycle; back in front, it reloads 300 ms later', async () => {
    const c = await ready();
    c.onInactive();
    c.onHidden();
    c.onPaused();
    await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
    expect(lists()).toBe(1);
    c.onHidden();
    c.onInactive();
    c.onResumed();
    await vi.advanceTimersByTimeAsync(RESHOW_DELAY_MS);
    expect(lists()).toBe(2);
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(lists()).toBe(3);
  });

  // appHidden and pageShown are kept apart for this case: resuming clears the first, but the
  // reload also needs the second, which didPopNext has set to false.
  it('a tab hidden while the app was away stays stopped when the app comes back', async () => {
    const c = await ready();
    c.onHidden();
    c.didPopNext();
    c.onResumed();
    await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
    expect(lists()).toBe(1);
  });

  // Closes during the 300 ms wait, when the reload timeout and the interval are both pending, so
  // that each has to be cleared.
  it('closing stops every timer', async () => {
    const c = await ready();
    c.didPopNext();
    c.didPushNext();
    c.onClose();
    // Already closed above; dropping the reference keeps afterEach from calling onClose a second
    // time.
    controller = undefined;
    await vi.advanceTimersByTimeAsync(2 * REFRESH_INTERVAL_MS);
    expect(lists()).toBe(1);
  });
});

describe('the taps', () => {
  const top = () => appNavigator.top!;

  // The merged row keeps the user and id of conversation 61, so the chat opens with 61 and 牌友阿凱,
  // not with 62 or 卡友7. Going back before the second tap makes the same row open twice from the
  // same place, which leaves the tag as the difference.
  it('a row opens its chat with the party, the first conversation and a fresh tag each time', async () => {
    const c = await ready();
    const [row] = groupConversations([
      conversation(61, user(7, { nickname: '牌友阿凱' }), { content: 'a' }),
      conversation(62, user(7), { content: 'b' }),
    ]);
    c.openChat(row);
    expect(top().name).toBe('/MessageChatPage');
    expect(screenArguments(top().props)).toEqual({ uid: 7, chatId: 61, title: '牌友阿凱' });
    const first = top().tag;
    appNavigator.back();
    c.openChat(row);
    expect(top().tag).not.toBe(first);
  });

  // The screen's arguments are filled from the row with ?? defaults, so a row under key 0 still
  // opens a chat instead of failing on its missing user.
  it('a row without a party opens a chat with uid 0 and an empty title', async () => {
    const c = await ready();
    c.openChat(conversation(0, undefined, {}));
    expect(screenArguments(top().props)).toEqual({ uid: 0, chatId: 0, title: '' });
  });

  // These four open screen objects directly, so they need no entry in setRoutes. Only the cart
  // confirmations pass an argument, the index of the tab to start on.
  it.each<[string, (c: MessageController) => void, string, object]>([
    ['官方公告', (c) => c.openAnnouncements(), '/AnnouncementPage', {}],
    ['與我互動', (c) => c.openInteractions(), '/InteractionPage', {}],
    ['買取確認', (c) => c.openCartConfirmations(), '/ShoppingCarListPage', { initialTabIndex: 1 }],
    ['低價提醒', (c) => c.openTips(), '/AnnouncementTipsPage', {}],
  ])('"%s" opens its screen', async (_label, tap, name, args) => {
    const c = await ready();
    tap(c);
    expect(top().name).toBe(name);
    expect(screenArguments(top().props)).toEqual(args);
  });

  // This tap goes by route name through toNamed, and the name must match the one registered in
  // beforeEach. It differs from the '/ShoppingCarListPage' of the cart confirmations in the case
  // of its first letter.
  it('the cart icon opens the named cart route', async () => {
    const c = await ready();
    c.openShoppingCart();
    expect(top().name).toBe('/shoppingCarListPage');
  });
});
