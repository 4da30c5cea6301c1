/*
 * Drives InteractionController and the tap handler against a fake transport, checking the list,
 * the toasts, the read marks and the route on top of the navigator. Controllers are built by hand,
 * so the tests call onInit and onReady themselves and the teardown closes what is left open.
 * Answers have to be scripted before the call that uses them, as onReady starts the first load.
 * The tap tests load one notification first, then script the mark and tap.
 */
import { appNavigator } from '@/core';
// Loaded up front: the operation loads this record on first use, which can outlast settle() under load.
import '@/generated/json/notification_entity';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { screenArguments } from '@/test/screens';
import { _handleNotificationTap } from './interaction_actions';
import { InteractionController } from './interaction_controller';
import { settle } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';

const bed = withPageBed({ isLogin: true, tokenText: 't0k3n', userId: 10001 });

let transport: FakeTransport;
let toasts: ToastRecorder;
let controller: InteractionController;

/**
 * One unread notification as the server sends it, related to 55. The extra fields are spread last,
 * so a test can override any value, even with a wrong type such as id '1'.
 */
const note = (id: number, type: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 10001,
  relatedUserId: 10003,
  nickname: '小明',
  headimg: '',
  type,
  related_id: 55,
  created_at: '2025-03-02 21:10:00',
  extra_field: '我的牌組',
  is_read: 0,
  ...extra,
});

/**
 * The answer is registered before onReady, which fires the load without awaiting it; settle then
 * lets the answer arrive before the test looks at the controller.
 */
async function ready(answer: FakeAnswer): Promise<InteractionController> {
  transport.respond('/Notifications/getUserNotifications', answer);
  controller = new InteractionController();
  controller.onInit();
  controller.onReady();
  await settle();
  return controller;
}

/**
 * The Blank route sits at the bottom of the stack in these tests, hence the non-null assertion.
 */
const top = () => appNavigator.stack.at(-1)!;

beforeEach(() => {
  ({ transport, toasts } = bed);
});

afterEach(() => {
  // Skips a controller that is already closed, so onClose does not run twice.
  if (!controller.isClosed) controller.onClose();
});

describe('InteractionController', () => {
  // A stack holding just /Blank shows that no dialog route was pushed for the load.
  it('shows its list at once and fills it from the answer, without a loading dialog', async () => {
    const c = await ready({ body: envelope([note(1, 1), note(2, 3, { is_read: 1 })]) });
    expect(c.status.kind).toBe('success');
    expect(c.notifications.map((n) => n.id)).toEqual([1, 2]);
    expect(transport.last('/Notifications/getUserNotifications').bodyText).toBe('');
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/Blank']);
    expect(c.loadFailure).toBeUndefined();
  });

  // In each case the list stays empty, but loadFailure and a single toast carry the same text,
  // which is how the page tells a failure from a member without notifications.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal shows its "msg"', { body: refusal('通知暫時無法取得') }, '通知暫時無法取得'],
    ['a transport failure shows its text', { fail: 'network' }, '-1網絡連線異常'],
    [
      'a wrongly typed value fails the whole answer',
      { body: envelope([note(1, 1, { id: '1' })]) },
      '資料格式錯誤',
    ],
  ])('%s instead of passing for an empty list', async (_case, answer, text) => {
    const c = await ready(answer);
    expect(c.notifications).toEqual([]);
    expect(c.loadFailure).toBe(text);
    expect(toasts.texts()).toEqual([text]);
  });

  // Only an 'ok' result assigns notifications; a failed one sets loadFailure and leaves the
  // earlier rows alone.
  it('a failed reload keeps the list it had', async () => {
    const c = await ready({ body: envelope([note(1, 1)]) });
    transport.respond('/Notifications/getUserNotifications', { fail: 'network' });
    await c.fetchNotifications();
    expect(c.notifications.map((n) => n.id)).toEqual([1]);
  });

  it('402 follows the expired sign-in', async () => {
    // Fakes setTimeout alone, so promises still resolve by themselves while 400 ms are advanced by
    // hand. The finally block brings the real timers back even if the expectation fails, or later
    // tests would hang on them.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      transport.respond('/Notifications/getUserNotifications', { body: expiredSignIn });
      controller = new InteractionController();
      controller.onInit();
      controller.onReady();
      await vi.advanceTimersByTimeAsync(400);
      expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a tap on a notification', () => {
  // Types 1 and 2 lead to the post and differ only in autoFocusComment; 3 and 4 lead to the
  // thread. The related_id 55 becomes trendsId or commentId, and for posts also the tag trends_55.
  it.each([
    [
      'a like opens the post without focus',
      1,
      '/TrendsDetailPage',
      { trendsId: 55, autoFocusComment: false },
    ],
    [
      'a comment opens the post with the comment box focused',
      2,
      '/TrendsDetailPage',
      { trendsId: 55, autoFocusComment: true },
    ],
    ['a follow opens the comment thread', 3, '/CommentsPage', { commentId: 55 }],
    ['a reply opens the comment thread', 4, '/CommentsPage', { commentId: 55 }],
  ])('%s, after the read mark', async (_case, type, page, args) => {
    const c = await ready({ body: envelope([note(1, type)]) });
    transport.reply('/notifications/markAsRead', envelope([]));
    await _handleNotificationTap(c, c.notifications[0]!);
    await settle();
    expect(transport.last('/notifications/markAsRead').form()).toEqual([['id', '1']]);
    expect(c.notifications[0]!.isRead).toBe(1);
    expect(top().name).toBe(page);
    expect(screenArguments(top().props)).toEqual(args);
    if (page === '/TrendsDetailPage') expect(top().tag).toBe('trends_55');
  });

  // Type 7 matches neither branch of the handler, so Blank stays on top, yet the mark is still
  // sent once although is_read is already 1.
  it('a read row is marked again; an unknown type opens nothing', async () => {
    const c = await ready({ body: envelope([note(1, 7, { is_read: 1 })]) });
    transport.reply('/notifications/markAsRead', envelope([]));
    await _handleNotificationTap(c, c.notifications[0]!);
    await settle();
    expect(transport.sent('/notifications/markAsRead')).toHaveLength(1);
    expect(top().name).toBe('/Blank');
  });

  // A transport failure makes markNotificationAsRead answer false, and the handler returns before
  // it looks at the type.
  it('a mark that fails in transport opens nothing and says so', async () => {
    const c = await ready({ body: envelope([note(1, 1)]) });
    transport.respond('/notifications/markAsRead', { fail: 'network' });
    await _handleNotificationTap(c, c.notifications[0]!);
    await settle();
    expect(top().name).toBe('/Blank');
    expect(c.notifications[0]!.isRead).toBe(0);
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);
  });

  // Unlike a transport failure, a refusal answers true: the row keeps isRead 0 because markedRead
  // is skipped, and the post opens all the same.
  it('a refused mark leaves the row unread and still opens the post', async () => {
    const c = await ready({ body: envelope([note(1, 1)]) });
    transport.reply('/notifications/markAsRead', refusal('稍後再試'));
    await _handleNotificationTap(c, c.notifications[0]!);
    await settle();
    expect(c.notifications[0]!.isRead).toBe(0);
    expect(top().name).toBe('/TrendsDetailPage');
  });
});
