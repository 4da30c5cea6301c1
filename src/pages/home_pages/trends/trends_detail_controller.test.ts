/*
 * Runs a real TrendsDetailController against a fake transport and checks the requests it sends,
 * the toasts it shows and the state it ends in. A test prepares the server's answers first, then
 * lets arrive() sign in, create the controller and drive its start, and only then acts on its
 * parts. The transport, the toast recorder and the controller are module variables shared by the
 * tests: beforeEach takes the first two from the page bed, and afterEach closes a controller still
 * open. Answers have to be in place before the call that needs them, because the requests go out
 * during that call or soon after.
 */
import { appNavigator, registry, staticPage } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { FakeClipboard, ClipboardKey } from '@/platform/clipboard';
import { FakeOrientationControl, OrientationControlKey } from '@/platform/orientation';
import { FakeUrlLauncher, UrlLauncherKey } from '@/platform/url_launcher';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { settle as settleTurns } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';
import { TrendsDetailController } from './trends_detail_controller';

const bed = withPageBed();
/**
 * The three ids differ so that a request body shows which one went where. ME also wrote comment
 * 3004 in arrive(), which gives the list one comment of the user's own and one by somebody else.
 */
const POST = 2008;
const ME = 10001;
const AUTHOR = 10005;

let transport: FakeTransport;
let toasts: ToastRecorder;
let c: TrendsDetailController;

/**
 * One shared wait that is long enough for chained requests: the replies are asked for only after
 * the comment list has answered.
 */
const settle = () => settleTurns(15);
/**
 * Route names from the bottom of the stack to the top, so at(-1) is the page or sheet in front.
 */
const names = () => appNavigator.stack.map((r) => r.name);

/**
 * The post as the server sends it. The content is itself JSON text, which the controller has to
 * parse into contentParts. The extra fields are spread last and so replace the defaults: post({
 * is_pay: 1 }) gives a post for sale that is otherwise the same.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  message_id: POST,
  user_id: AUTHOR,
  is_anonymous: 0,
  is_pay: 0,
  price: '50',
  content: JSON.stringify([{ insert: '文字\n' }]),
  create_time: '2025-02-20 10:00:00',
  user_info: { nickname: '冠軍阿凱', headimg: '', user_type: 98 },
  is_collect: 0,
  collect_count: 5,
  pay_status: 0,
  fx_url: 'https://share.pelora.test/trends/2008',
  ...extra,
});

/**
 * The writer's id stands both on the comment and inside user_info; both come from the same
 * argument, so they cannot disagree.
 */
const comment = (id: number, userId: number) => ({
  comment_id: id,
  value_id: POST,
  user_id: userId,
  comment: `留言${id}`,
  add_time: '2025-02-20 11:00:00',
  user_info: { user_id: userId, nickname: `會員${userId}`, headimg: '' },
});

/**
 * Signs in or out, prepares the answers, then starts the controller and waits for the load. The
 * info argument is the whole reply body, envelope included, so a test can pass a refusal just as
 * well as a post.
 */
async function arrive(
  info: unknown = envelope(post()),
  { login = true, userType = 0 }: { login?: boolean; userType?: number } = {},
): Promise<TrendsDetailController> {
  // A guest has no token and the user id -1. This is written before the controller exists, so its
  // start already finds the right sign-in state.
  installTestPreferences(
    login
      ? { isLogin: true, tokenText: 't0k3n', userId: ME, userType }
      : { isLogin: false, userId: -1, userType: 0 },
  );
  // Answers one request only; a test that loads the post again must prepare another answer. The
  // always() answers below stay in force, and a single answer prepared for the same path is used
  // before them.
  transport.reply('/Message/getInfo', info);
  transport.always('/Comment/getListByMessage', {
    body: envelope({ list: [comment(3003, 10003), comment(3004, ME)] }),
  });
  // Both comment ids are asked for, but only 3003 has an entry in the answer.
  transport.always('/Comment/getRepliesByComments', {
    body: envelope({ '3003': { replies: [], reply_count: 0 } }),
  });
  transport.always('/Message/report_type', { body: envelope(['詐騙', '其他']) });
  c = new TrendsDetailController(POST);
  // No page is mounted here, so the test makes the lifecycle calls itself, onInit before onReady.
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

beforeEach(() => {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ transport, toasts } = bed);
  registry.put(UrlLauncherKey, new FakeUrlLauncher());
  registry.put(OrientationControlKey, new FakeOrientationControl());
});

afterEach(() => {
  // The variable keeps its value between tests. It is unset if the first test fails before
  // creating a controller, and already closed where a test called onClose itself, hence both
  // checks.
  if (c && !c.isClosed) c.onClose();
  // Several tests install fake timers and leave them on; without this the next test would start on
  // a stopped clock.
  vi.useRealTimers();
});

describe('arrival', () => {
  it('asks for the post, its comments (page 0) and the report reasons together, without the loading dialog', async () => {
    await arrive();
    // The post id travels as a number in a JSON body, whereas the comment list below is a form,
    // where each value is text.
    expect(transport.last('/Message/getInfo').bodyText).toBe(`{"message_id":${POST}}`);
    expect(transport.last('/Comment/getListByMessage').form()).toEqual([
      ['message_id', String(POST)],
      ['page', '0'],
    ]);
    expect(transport.sent('/Message/report_type')).toHaveLength(1);
    // The key is repeated once for each id, in list order. The ids come from the comment list's
    // answer, so this request cannot go out together with the other three.
    expect(transport.last('/Comment/getRepliesByComments').form()).toEqual([
      ['comment_ids[]', '3003'],
      ['comment_ids[]', '3004'],
    ]);
    // Only the base page is on the stack, so no dialog was left over the page.
    expect(names()).toEqual(['/Blank']);
    expect(c.status.kind).toBe('success');
    expect(c.contentParts).toEqual([{ type: 'text', data: '文字\n', attributes: {} }]);
    expect(c.actions.reportReasons).toEqual(['詐騙', '其他']);
    expect(c.comments.commentList.map((x) => x.commentId)).toEqual([3003, 3004]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('signed in %s: the comment input starts open %s', async (login, open) => {
    await arrive(envelope(post()), { login });
    expect(c.isLogin).toBe(login);
    expect(c.composer.isCommentInputOpen).toBe(open);
  });

  // No id at all differs from an id of 0 or -1: here nothing is sent, while the next test shows
  // both of those going out as they are. A check for a falsy id would break the 0 case.
  it('a controller without a post (the home screen’s) asks for nothing', async () => {
    c = new TrendsDetailController();
    c.onInit();
    c.onReady();
    await settle();
    expect(transport.sent()).toEqual([]);
  });

  it.each([-1, 0])(
    'a page opened with the post id %s asks for it; a refusal ends in the error view',
    async (id) => {
      // Only the post has an answer prepared here, so the toast check below looks for its text
      // among whatever else is shown.
      transport.reply('/Message/getInfo', refusal('動態不存在', 400));
      c = new TrendsDetailController(id);
      c.onInit();
      c.onReady();
      await settle();
      expect(transport.last('/Message/getInfo').bodyText).toBe(`{"message_id":${id}}`);
      expect(c.status.kind).toBe('error');
      expect(toasts.texts()).toContain('動態不存在');
    },
  );

  it('autoFocusComment opens the input and focuses it 300 ms later', async () => {
    // A guest's input starts closed, so the open state checked below can only come from
    // autoFocusComment. The fake timers are installed after the arrival, which leaves the load on
    // real ones.
    await arrive(envelope(post()), { login: false });
    vi.useFakeTimers();
    const focus = vi.fn();
    c.composer.commentFocusNode.attach({ focus, blur: () => {} });
    c.composer.autoFocusComment();
    expect(c.composer.isCommentInputOpen).toBe(true);
    // The two steps enclose the delay: nothing at 299 ms, the focus at exactly 300 ms.
    vi.advanceTimersByTime(299);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledOnce();
  });
});

describe('loading the post', () => {
  // Each row gives the answer and the exact toasts expected. A post counts only if the data is an
  // object with the post's id: { list: 'x' } is an object but has no message_id, so it ends like a
  // text or a number. The expired sign-in also ends in the error view, but adds no toast.
  it.each<[string, unknown, string[]]>([
    ['a refusal', refusal('文章不存在或已刪除', 400), ['文章不存在或已刪除']],
    ['an answer without data', { code: 200, msg: '成功' }, ['資料格式錯誤']],
    ['data as a text', envelope('x'), ['資料格式錯誤']],
    ['data as a number', envelope(5), ['資料格式錯誤']],
    ['data as a list', envelope([post()]), ['資料格式錯誤']],
    ['a post without its id', envelope({ list: 'x' }), ['資料格式錯誤']],
    ['an expired sign-in', expiredSignIn, []],
  ])('%s shows the error view, and its retry loads the post', async (_name, answer, texts) => {
    await arrive(answer);
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toEqual(texts);
    transport.reply('/Message/getInfo', envelope(post()));
    c.showLoading();
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
  });

  it.each<[string, FakeAnswer]>([
    ['a transport failure', { fail: 'network' }],
    ['an HTTP failure', statusAnswer(502)],
    ['a refusal', { body: refusal('系統繁忙') }],
  ])(
    '%s of the post, its comments and the report reasons: one toast; the retry one more',
    async (_n, answer) => {
      // These answers must stay in force, because the retry asks for the post and the comments a
      // second time.
      transport.always('/Message/getInfo', answer);
      transport.always('/Comment/getListByMessage', answer);
      transport.always('/Message/report_type', answer);
      c = new TrendsDetailController(POST);
      c.onInit();
      c.onReady();
      await settle();
      expect(c.status.kind).toBe('error');
      // Three requests and not four: without a comment list there are no ids to ask replies for.
      // The three failures together make a single toast.
      expect(transport.sent()).toHaveLength(3);
      expect(toasts.texts()).toHaveLength(1);

      // Only Date is faked, so the waits inside settle still run. The clock moves 1500 ms on
      // before the retry, whose failures then add exactly one more toast.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + 1500);
      // Takes the page out of the error state first, so the error checked below belongs to the
      // second load.
      c.showLoading();
      c.loadNet();
      await settle();
      expect(transport.sent('/Message/getInfo')).toHaveLength(2);
      // The page's retry loads the comments along with the post, so both paths are at two requests
      // by now.
      expect(transport.sent('/Comment/getListByMessage')).toHaveLength(2);
      expect(c.status.kind).toBe('error');
      expect(toasts.texts()).toHaveLength(2);
    },
  );

  // Once a post is shown, a bad reload must not replace it or bring up the error view. The last
  // row has a title but no id; the title checked below stays undefined, so nothing of such an
  // answer is merged into the post on screen.
  it.each<[string, FakeAnswer]>([
    ['a failed reload', { fail: 'network' }],
    ['a reload without the post', { body: envelope({}) }],
    ['a reload of a post without its id', { body: envelope({ title: '新' }) }],
  ])('%s keeps the post on screen, with one toast', async (_, answer) => {
    await arrive();
    transport.respond('/Message/getInfo', answer);
    await c.requestPageData();
    expect(c.status.kind).toBe('success');
    expect(c.trendsInfo.messageId).toBe(POST);
    expect(c.trendsInfo.title).toBeUndefined();
    expect(c.contentParts).toEqual([{ type: 'text', data: '文字\n', attributes: {} }]);
    expect(toasts.texts()).toHaveLength(1);
  });

  it('keeps the first video’s player across reloads, and releases it on close', async () => {
    // Content with two videos, where only the first one's address varies. The player is expected
    // to take the first, whatever follows it.
    const video = (id: string) =>
      JSON.stringify([
        { insert: { video: `https://m.youtube.com/watch?v=${id}` } },
        { insert: { video: 'https://youtu.be/bbbbbbbbbbb' } },
      ]);
    await arrive(envelope(post({ content: video('dQw4w9WgXcQ') })));
    const player = c.video.youtubePlayerController!;
    expect(player.videoId).toBe('dQw4w9WgXcQ');
    transport.reply('/Message/getInfo', envelope(post({ content: video('aaaaaaaaaaa') })));
    await c.requestPageData();
    // Compares the player object itself. The reloaded post starts with another video id, yet the
    // player already on screen is kept and not rebuilt.
    expect(c.video.youtubePlayerController).toBe(player);
    c.onClose();
    expect(c.video.youtubePlayerController).toBeUndefined();
    // The array has to match in full, so closing asks for the orientation's release exactly once
    // and nothing else was asked before it.
    expect(registry.find(OrientationControlKey) as FakeOrientationControl).toMatchObject({
      asked: ['released'],
    });
  });

  it('no player for an address without a video id', async () => {
    await arrive(
      envelope(
        post({ content: JSON.stringify([{ insert: { video: 'http://youtube.com/watch?v=dQw4w9WgXcQ' } }]) }),
      ),
    );
    // Without a player the embed still counts as a content part, so the body of the post is not
    // lost.
    expect(c.video.youtubePlayerController).toBeUndefined();
    expect(c.contentParts).toHaveLength(1);
  });
});

describe('like', () => {
  // The second collect() comes while the first is still on its way and is dropped, so a double tap
  // cannot like and unlike at once. The answer carries no count: the controller works out 5 + 1 =
  // 6 and later 6 - 1 = 5 itself. Status 1 likes and 2 unlikes.
  it('5 → 6 with status 1, then back to 5 with status 2; one request at a time', async () => {
    await arrive();
    transport.reply('/Collect/collect', envelope([]));
    c.actions.collect();
    c.actions.collect();
    await settle();
    expect(transport.sent('/Collect/collect')).toHaveLength(1);
    expect(transport.last('/Collect/collect').form()).toEqual([
      ['type', '1'],
      ['value_id', String(POST)],
      ['status', '1'],
      ['price', '0'],
    ]);
    expect([c.trendsInfo.isCollect, c.trendsInfo.collectCount]).toEqual([1, 6]);
    transport.reply('/Collect/collect', envelope([]));
    c.actions.collect();
    await settle();
    expect(transport.last('/Collect/collect').form()).toContainEqual(['status', '2']);
    expect([c.trendsInfo.isCollect, c.trendsInfo.collectCount]).toEqual([0, 5]);
  });

  it('unliking at 0 stays at 0; a refusal changes nothing', async () => {
    // Liked but with a count of 0, so unliking would give -1 without a lower bound. The refusal
    // comes first and must leave both values as they were; the accepted one then clears the like
    // and keeps the count at 0.
    await arrive(envelope(post({ is_collect: 1, collect_count: 0 })));
    transport.reply('/Collect/collect', refusal('失敗', 400));
    c.actions.collect();
    await settle();
    expect([c.trendsInfo.isCollect, c.trendsInfo.collectCount]).toEqual([1, 0]);
    transport.reply('/Collect/collect', envelope([]));
    c.actions.collect();
    await settle();
    expect([c.trendsInfo.isCollect, c.trendsInfo.collectCount]).toEqual([0, 0]);
  });

  it('a guest gets the sign-in sheet and sends nothing', async () => {
    await arrive(envelope(post()), { login: false });
    c.actions.collect();
    await settle();
    expect(transport.sent('/Collect/collect')).toEqual([]);
    expect(names()).toContain('LoginRegisterBottomSheet');
  });
});

describe('unlocking', () => {
  // The order id may arrive as a number or as numeric text; either way the payment form carries
  // '9001'.
  it.each([
    ['a whole number', 9001],
    ['its text', '9001'],
  ])(
    'order id as %s: type 2, "code" empty, "付款" with the form, and the post again on any close',
    async (_n, orderId) => {
      await arrive(envelope(post({ is_pay: 1 })));
      transport.reply('/Message/createOrder', envelope({ order_id: orderId }));
      transport.reply('/Pay/payment', envelope({ html: '<form>PAY</form>' }));
      // This promise stays open until the payment page closes, so it is kept and awaited only
      // after back(). The second call falls into the running payment and creates no second order.
      const chain = c.actions.goWebPay();
      void c.actions.goWebPay();
      await settle();
      expect(transport.sent('/Message/createOrder')).toHaveLength(1);
      expect(transport.last('/Message/createOrder').form()).toEqual([['message_id', String(POST)]]);
      expect(transport.last('/Pay/payment').form()).toEqual([
        ['type', '2'],
        ['order_id', '9001'],
        ['code', ''],
      ]);
      const top = appNavigator.stack.at(-1)!;
      expect(top.name).toBe('/WebPayPage');
      expect(top.props).toMatchObject({ content: '<form>PAY</form>', title: '付款', isUrl: false });
      // Prepared before back(), because closing the payment page is what asks for the post again.
      // The page is closed with false, and the reload still happens: the new pay_status, not the
      // page's result, says whether the post is paid.
      transport.reply('/Message/getInfo', envelope(post({ is_pay: 1, pay_status: 1 })));
      appNavigator.back(false);
      await chain;
      expect(transport.sent('/Message/getInfo')).toHaveLength(2);
      expect(c.payStatus).toBe(1);
      expect(c.actions.paying).toBe(false);
    },
  );

  it.each([
    ['no order id', { order_id: null }],
    ['a word', { order_id: 'abc' }],
  ])('%s: the error text and no payment', async (_n, data) => {
    await arrive(envelope(post({ is_pay: 1 })));
    transport.reply('/Message/createOrder', envelope(data));
    await c.actions.goWebPay();
    expect(transport.sent('/Pay/payment')).toEqual([]);
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
    // The flag has to be released on failure too, or the post could not be bought without opening
    // the page again.
    expect(c.actions.paying).toBe(false);
  });
});

describe('share', () => {
  it('copies with "已複製", says when LINE cannot open, and hands Facebook to the system sheet', async () => {
    await arrive();
    const board = new FakeClipboard();
    registry.put(ClipboardKey, board);
    await c.actions.shareBy(1, 'https://share.pelora.test/trends/2008');
    expect(board.text).toBe('https://share.pelora.test/trends/2008');
    // beforeEach already put a launcher under this key, so that one is removed before a launcher
    // that can open nothing takes its place.
    registry.delete(UrlLauncherKey, undefined, { force: true });
    registry.put(UrlLauncherKey, { canOpen: () => false, open: async () => false });
    await c.actions.shareBy(2, 'https://share.pelora.test/trends/2008');
    expect(toasts.texts()).toEqual(['已複製', '無法開啟LINE，可能未正確安裝']);
  });

  it('LINE gets the share text address where it opens', async () => {
    await arrive();
    const launcher = registry.find(UrlLauncherKey) as FakeUrlLauncher;
    await c.actions.shareBy(2, 'https://share.pelora.test/trends/2008');
    // The shared address is percent-encoded as a whole, ':' as %3A and '/' as %2F, so it stays a
    // single segment of the LINE address.
    expect(launcher.opened).toEqual([
      { how: 'navigate', address: 'line://msg/text/https%3A%2F%2Fshare.pelora.test%2Ftrends%2F2008' },
    ]);
  });
});

describe('post actions', () => {
  it('report sends the reason (empty when none), block sends me, the author and 1, delete closes the page 300 ms later', async () => {
    await arrive();
    transport.always('/Message/report', { body: envelope([]) });
    c.actions.report(POST, '');
    await settle();
    expect(transport.last('/Message/report').bodyText).toBe(`{"message_id":${POST},"content":""}`);
    transport.reply('/Collect/banUser', envelope([]));
    c.actions.banUser(AUTHOR);
    await settle();
    // The user's own id comes from the saved preferences; the caller passes only the author's.
    expect(transport.last('/Collect/banUser').bodyText).toBe(`user_id=${ME}&value_id=${AUTHOR}&status=1`);
    expect(toasts.texts()).toEqual(['平台感謝您的維護，我們會儘快確認！', '已加入黑名單']);
    // Gives the delete a page to close; otherwise only the base page would be on the stack.
    const Post = staticPage('Post', () => null);
    void appNavigator.to(Post, {});
    transport.reply('/Message/del', envelope([]));
    // Only setTimeout is faked. The async advance also lets promises run between timers, which the
    // request's answer needs.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    c.actions.messageDelete(POST);
    // 50 ms are enough for the answer and its toast but not for the close, so the page is still in
    // front. Another 300 ms make 350 in all, past the 300 ms delay.
    await vi.advanceTimersByTimeAsync(50);
    expect(transport.last('/Message/del').bodyText).toBe(`{"message_id":${POST}}`);
    expect(toasts.texts()).toContain('已刪除');
    expect(names().at(-1)).toBe('/Post');
    await vi.advanceTimersByTimeAsync(300);
    expect(names().at(-1)).toBe('/Blank');
  });

  it('a refused delete shows the server’s text and stays', async () => {
    await arrive();
    transport.reply('/Message/del', refusal('只能刪除自己的文章', 400));
    c.actions.messageDelete(POST);
    await settle();
    expect(toasts.texts()).toEqual(['只能刪除自己的文章']);
  });
});

describe('comments and replies', () => {
  it('a comment waits 100 ms, sends once, and reloads the list', async () => {
    await arrive();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    transport.reply('/Comment/addComment', envelope({ comment_id: 3100 }));
    c.composer.setCommentText('好文');
    c.composer.submitComment();
    // Typed while the first comment is still waiting. The second submit is dropped, and its text
    // stays in the input instead of being lost.
    c.composer.setCommentText('好文');
    c.composer.submitComment();
    expect(c.composer.commentText).toBe('好文');
    expect(c.composer.isCommentInputOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect(transport.sent('/Comment/addComment')).toHaveLength(1);
    // The text goes out as percent-encoded UTF-8, three bytes for each of the two characters.
    expect(transport.last('/Comment/addComment').bodyText).toBe(
      `type=1&value_id=${POST}&comment=%E5%A5%BD%E6%96%87`,
    );
    // One request from the arrival and one after the comment was accepted.
    expect(transport.sent('/Comment/getListByMessage')).toHaveLength(2);
  });

  it('a comment that fails goes back into the input', async () => {
    await arrive();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    transport.reply('/Comment/addComment', refusal('請輸入留言內容', 400));
    c.composer.setCommentText('好文');
    c.composer.submitComment();
    // The input is emptied at submit, before anything is known of the outcome; the refusal then
    // puts the text back and opens the input again.
    expect(c.composer.commentText).toBe('');
    await vi.advanceTimersByTimeAsync(150);
    expect(c.composer.commentText).toBe('好文');
    expect(c.composer.isCommentInputOpen).toBe(true);
    expect(c.composer.commenting).toBe(false);
  });

  it('a guest’s comment opens the sign-in sheet and keeps the text', async () => {
    await arrive(envelope(post()), { login: false });
    c.composer.setCommentText('好文');
    c.composer.submitComment();
    await settle();
    expect(transport.sent('/Comment/addComment')).toEqual([]);
    expect(c.composer.commentText).toBe('好文');
    expect(names()).toContain('LoginRegisterBottomSheet');
  });

  // A single id holds the open box, -1 meaning none, so two boxes cannot be open together. Moving
  // from 3003 to 3004 also drops the text 'abc', which was meant for the other comment.
  it('one reply box at a time: a second "回覆" closes it, another comment moves it', async () => {
    await arrive();
    c.replies.openReplyInput(3003);
    c.replies.setReplyText('abc');
    c.replies.openReplyInput(3004);
    expect([c.replies.replyingCommentId, c.replies.replyText]).toEqual([3004, '']);
    c.replies.openReplyInput(3004);
    expect(c.replies.replyingCommentId).toBe(-1);
  });

  it('cuts the reply at 30 characters, refuses longer ones, and sends one reply at a time', async () => {
    await arrive();
    c.replies.openReplyInput(3003);
    c.replies.setReplyText('一'.repeat(31));
    expect(c.replies.replyText).toBe('一'.repeat(30));
    // The text is passed in directly and never goes through setReplyText, so submitReply needs its
    // own length check. It refuses 31 characters before any request, where the field cuts them to
    // 30.
    await c.replies.submitReply(3003, '二'.repeat(31));
    expect(transport.sent('/Comment/replyComment')).toEqual([]);
    transport.reply('/Comment/replyComment', envelope({ id: 4100 }));
    // Both calls are made before the first can be answered; the second is dropped, so the reply is
    // posted once.
    const first = c.replies.submitReply(3003, '好');
    void c.replies.submitReply(3003, '好');
    await first;
    await settle();
    expect(transport.sent('/Comment/replyComment')).toHaveLength(1);
    expect(transport.last('/Comment/replyComment').form()).toEqual([
      ['comment_id', '3003'],
      ['content', '好'],
    ]);
    expect(toasts.texts()).toEqual(['最多只能輸入30個字', '回覆內容不能超過30個字', '回覆成功']);
    expect(c.replies.replyingCommentId).toBe(-1);
  });

  // The pairs follow the list order: 3003 is somebody else's, 3004 the user's own. Kind 0 may
  // delete only its own, kind 99 both.
  it.each([
    [0, [false, true]],
    [99, [true, true]],
  ])('kind %s may delete comments %s (others’, own)', async (userType, allowed) => {
    await arrive(envelope(post()), { userType });
    expect(c.comments.commentList.map((x) => c.comments.canDeleteComment(x))).toEqual(allowed);
  });

  // A failure and an empty answer are kept apart: the refusal says nothing about the comments, so
  // the old ones stay and a toast appears, while an accepted answer without a list means there are
  // none.
  it('a reload of the comments that is refused keeps those shown; an answer without a list shows none, silently', async () => {
    await arrive();
    transport.reply('/Comment/getListByMessage', refusal('系統繁忙', 400));
    await c.comments.getCommentListByMessage();
    expect(c.comments.commentList.map((x) => x.commentId)).toEqual([3003, 3004]);
    expect(toasts.texts()).toEqual(['系統繁忙']);
    transport.reply('/Comment/getListByMessage', envelope({}));
    await c.comments.getCommentListByMessage();
    expect(c.comments.commentList).toEqual([]);
    expect(toasts.texts()).toEqual(['系統繁忙']);
    expect(c.status.kind).toBe('success');
  });

  it.each<[string, FakeAnswer, string]>([
    ['a list that is a text', { body: envelope({ list: 'x' }) }, '資料格式錯誤'],
    ['data as a number', { body: envelope(5) }, '資料格式錯誤'],
    ['a refusal', { body: refusal('系統繁忙', 400) }, '系統繁忙'],
  ])('comments that never came (%s) show their failure; its retry lists them', async (_, answer, text) => {
    // Prepared before arrive(), so the first request gets this answer and the retry falls through
    // to the standing list. respond() takes a whole answer, a transport failure included, where
    // reply() takes only a body.
    transport.respond('/Comment/getListByMessage', answer);
    await arrive();
    // Failed comments do not take the post down with them: the page shows the post, and the
    // failure text belongs to the comments alone.
    expect(c.status.kind).toBe('success');
    expect(c.comments.commentList).toEqual([]);
    expect(c.comments.failure).toBe(text);
    expect(toasts.texts()).toEqual([text]);
    await c.comments.retry();
    expect(c.comments.failure).toBeUndefined();
    expect(c.comments.commentList.map((x) => x.commentId)).toEqual([3003, 3004]);
  });

  it('a replies answer that is not a map leaves the replies empty', async () => {
    await arrive();
    // A list in place of the map keyed by comment id; it must be read as no replies and not throw.
    transport.reply('/Comment/getRepliesByComments', envelope([]));
    await c.comments.getCommentReplies();
    expect(c.comments.commentReplies.size).toBe(0);
  });
});

describe('the comment input’s focus', () => {
  it('the comment button opens the input and focuses it once the field is drawn; a second tap closes it', async () => {
    await arrive(envelope(post()), { login: false });
    const field = { focus: vi.fn(), blur: vi.fn() };
    // Called before any field is attached, as happens when the input is only drawn after it opens.
    // The wish to focus is remembered and carried out by attach() below, once.
    c.composer.toggleCommentSection();
    expect(c.composer.isCommentInputOpen).toBe(true);
    c.composer.commentFocusNode.attach(field);
    expect(field.focus).toHaveBeenCalledOnce();
    c.composer.toggleCommentSection();
    expect(c.composer.isCommentInputOpen).toBe(false);
    expect(field.blur).toHaveBeenCalledOnce();
  });
});
