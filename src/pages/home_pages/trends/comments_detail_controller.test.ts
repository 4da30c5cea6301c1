/*
 * Drives the thread controller of comment 3003 through loading, replying, deleting and closing,
 * without drawing a page. Requests go to a fake transport whose answers each test sets before the
 * call that needs them, and the checks read the forms sent, the toasts recorded and the
 * controller's own state. A successful reply or delete starts a reload that the controller does
 * not wait for, so tests that look at the reloaded thread flush first.
 */
import { appNavigator, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { FakeKeyboardVisibility, KeyboardVisibilityKey } from '@/platform/keyboard_visibility';
import { envelope, refusal } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { CommentsDetailController, CommentsTexts as T } from './comments_detail_controller';

const MainPage = staticPage('MainPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Six short real timeouts rather than one, so that chained promises and the controller's
 * zero-delay scroll timer get turns to run between them.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 5));
};

const reply = (id: number, userId: number, content = `回覆${id}`) => ({
  id,
  comment_id: 3003,
  user_id: userId,
  content,
  add_time: '2025-02-20 13:00:00',
  user_info: { user_id: userId, nickname: `會員${userId}`, headimg: '' },
  reply_count: 0,
});

/**
 * Keyed by the comment id as a string, because the controller looks its entry up with
 * `String(commentId)`. Without `replies` the key is left out altogether, which the controller
 * treats differently from an empty list: it keeps the replies it has.
 */
const thread = (replies: unknown[] | undefined, extra: Record<string, unknown> = {}) =>
  envelope({
    '3003': {
      comment_id: 3003,
      value_id: 2008,
      user_id: 10003,
      comment: '第三回合那手換牌真的漂亮！',
      add_time: '2025-02-20 11:00:00',
      user_info: { user_id: 10003, nickname: '卡友小林', headimg: '' },
      ...(replies ? { replies } : {}),
      ...extra,
    },
  });

/**
 * The answer is set before `onInit`, which sends the request at once. `onReady` is called as well,
 * though the controller overrides it to do nothing; if it loaded too, the first test would count
 * two requests.
 */
async function opened(answer: unknown = { body: thread([reply(1, 10003), reply(2, 10001)]) }) {
  transport.respond('/Comment/getRepliesByComments', answer as never);
  const c = new CommentsDetailController(3003);
  c.onInit();
  c.onReady();
  await flush();
  return c;
}

// User 10001 is signed in, so by default reply 2 is the user's own and reply 1 belongs to the
// comment's author, 10003.
beforeEach(() => {
  registry.reset();
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId: 10001 });
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  registry.put(KeyboardVisibilityKey, new FakeKeyboardVisibility(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  void appNavigator.offAll(MainPage, {}, { name: '/main_page' });
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('the thread', () => {
  it('asks for this comment only and shows it with every reply, its author and the post', async () => {
    const c = await opened();
    expect(transport.sent('/Comment/getRepliesByComments')).toHaveLength(1);
    expect(transport.last('/Comment/getRepliesByComments').form()).toEqual([['comment_ids[]', '3003']]);
    expect(c.status.kind).toBe('success');
    expect(c.parentComment?.comment).toBe('第三回合那手換牌真的漂亮！');
    expect([c.parentAuthorId, c.postId, c.title]).toEqual([10003, 2008, '留言(2)']);
    expect(c.replies.map((r) => [r.id, r.userId === c.parentAuthorId, r.userId === c.currentUserId])).toEqual(
      [
        [1, true, false],
        [2, false, true],
      ],
    );
  });

  it('a comment missing from the answer shows no comment and no post icon; the count stays', async () => {
    // The answer holds only key '9', so the lookup of '3003' finds no object and the load returns
    // before assigning anything. The request itself succeeded, hence the status, and the count
    // stays at its initial 0.
    const c = await opened({ body: envelope({ '9': { user_id: 1, replies: [] } }) });
    expect([c.parentComment, c.postId, c.title, c.status.kind]).toEqual([
      undefined,
      undefined,
      '留言(0)',
      'success',
    ]);
  });

  it.each([
    ['a failure', { fail: 'network' }],
    ['a refusal', { body: refusal('系統忙碌') }],
  ])('a first load that ends in %s shows the error view; its retry loads again', async (_name, answer) => {
    const c = await opened(answer);
    expect(c.status.kind).toBe('error');
    transport.reply('/Comment/getRepliesByComments', thread([reply(1, 10003)]));
    c.loadNet();
    await flush();
    expect([c.status.kind, c.title]).toEqual(['success', '留言(1)']);
  });

  it('a later failure keeps what is shown', async () => {
    const c = await opened();
    transport.respond('/Comment/getRepliesByComments', { fail: 'network' });
    // The status is already 'success', so this is no first load: the failure skips the error view
    // and leaves both replies in place.
    await c.getCommentReplies();
    expect([c.status.kind, c.title]).toEqual(['success', '留言(2)']);
  });
});

describe('replying', () => {
  it('an empty input sends nothing; spaces and 100 characters are sent unchanged', async () => {
    const c = await opened();
    await c.submitComment();
    expect(transport.sent('/Comment/replyComment')).toHaveLength(0);
    const long = '長'.repeat(100);
    // Only the exact empty string is held back; nothing trims the text, so two spaces go out as
    // typed.
    for (const text of ['  ', long]) {
      c.replyController.setText(text);
      transport.reply('/Comment/replyComment', envelope([]));
      transport.reply('/Comment/getRepliesByComments', thread([reply(1, 10003)]));
      await c.submitComment();
      expect(transport.last('/Comment/replyComment').form()).toEqual([
        ['comment_id', '3003'],
        ['content', text],
      ]);
    }
  });

  it('"回覆成功", the input cleared and the thread reloaded with one more', async () => {
    const c = await opened();
    c.replyController.setText('同意');
    transport.reply('/Comment/replyComment', envelope([]));
    transport.reply(
      '/Comment/getRepliesByComments',
      thread([reply(1, 10003), reply(2, 10001), reply(3, 10001, '同意')]),
    );
    await c.submitComment();
    await flush();
    expect(toasts.texts()).toEqual([T.replySent]);
    expect([c.replyController.text, c.title]).toEqual(['', '留言(3)']);
  });

  it('repeated taps send one reply', async () => {
    const c = await opened();
    c.replyController.setText('同意');
    transport.respond('/Comment/replyComment', { body: envelope([]), delayMs: 20 });
    const first = c.submitComment();
    // The first call sets `sending` before it first awaits, so this one returns at once while the
    // 20 ms answer is still pending.
    void c.submitComment();
    await first;
    expect(transport.sent('/Comment/replyComment')).toHaveLength(1);
  });

  it('deleting a reply: "回覆已刪除" and the reply is gone after the reload', async () => {
    const c = await opened();
    transport.reply('/Comment/deleteReply', envelope([]));
    // The controller does not remove the reply itself; the list shrinks to [1] only because this
    // reloaded thread lacks reply 2.
    transport.reply('/Comment/getRepliesByComments', thread([reply(1, 10003)]));
    c.deleteReply(2);
    await flush();
    expect(transport.last('/Comment/deleteReply').form()).toEqual([['id', '2']]);
    expect(toasts.texts()).toEqual([T.replyDeleted]);
    expect(c.replies.map((r) => r.id)).toEqual([1]);
  });
});

describe('leaving', () => {
  it('the keyboard is followed only while open; the post opens under its tag', async () => {
    const keyboard = registry.find(KeyboardVisibilityKey) as FakeKeyboardVisibility;
    const c = await opened();
    expect(keyboard.subscribers).toBe(1);
    // Needs the loaded comment: its `value_id` 2008 is the post to open, and without one
    // `openPost` returns without navigating.
    c.openPost();
    await flush();
    expect(appNavigator.top?.name).toBe('/TrendsDetailPage');
    c.onClose();
    expect(keyboard.subscribers).toBe(0);
  });
});
