import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeKeyboardVisibility } from '@/platform/keyboard_visibility';
import { expiredSignIn, refusal, statusAnswer } from '@/test/factories';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import type { ScrollSurface } from './chat_scroll';
import { binds, closeChatBed, greet, historyPage, openChatBed, ready, settle } from './chat_testing';

let transport: FakeTransport;
let keyboard: FakeKeyboardVisibility;
let toasts: ToastRecorder;

beforeEach(() => {
  ({ transport, keyboard, toasts } = openChatBed());
});

afterEach(closeChatBed);

describe('history', () => {
  function fakeSurface(): ScrollSurface & { offset: number; maxExtent: number; jumps: number[] } {
    const surface = {
      offset: 0,
      maxExtent: 1000,
      jumps: [] as number[],
      jumpTo(offset: number) {
        surface.jumps.push(offset);
        surface.offset = offset;
      },
      scrollToEnd: async () => {},
      onScroll: () => () => {},
    };
    return surface;
  }

  it.each([
    ['no "data"', { code: 200, msg: '成功' }],
    ['"data" a text', { code: 200, msg: '成功', data: 'x' }],
    ['"data" a number', { code: 200, msg: '成功', data: 5 }],
    ['"data" a map that is not the history', { code: 200, msg: '成功', data: { msg: 'x' } }],
    ['"msg" an object', { code: 200, msg: '成功', data: { msg: {} } }],
  ])('a first page with %s is a failed load: "資料格式錯誤" and the error view', async (_, body) => {
    transport.respond('/chat/content', { body });
    const c = await ready();
    expect(c.status.kind).toBe('error');
    expect(c.messageList).toEqual([]);
    expect(toasts.texts()).toEqual(['資料格式錯誤']);
    transport.reply('/chat/content', historyPage([30], 1));
    c.showLoading();
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(c.messageList.map((m) => m.id)).toEqual([30]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['5', { body: { code: 200, msg: '成功', data: 5 } }, '資料格式錯誤'],
    ['"x"', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
    ['{"msg":"x"}', { body: { code: 200, msg: '成功', data: { msg: 'x' } } }, '資料格式錯誤'],
    ['HTTP 500', statusAnswer(500), '500'],
  ])('a first page of %s stays a failed load once the socket is bound', async (_, answer, toast) => {
    transport.respond('/chat/content', answer);
    const c = await ready();
    expect(c.status.kind).toBe('error');
    // The bind answers with code 200 after the history failed: the conversation does not show.
    await greet();
    expect(binds().length).toBeGreaterThan(0);
    await settle();
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toHaveLength(1);
    expect(toasts.texts()[0]).toContain(toast);
    c.showLoading();
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(c.messageList.map((m) => m.id)).toEqual([2, 3]);
  });

  it('the bind shows nothing while the first page is on its way', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    transport.respond('/chat/content', () => new Promise((resolve) => (answer = resolve)));
    const c = await ready();
    await greet();
    expect(binds().length).toBeGreaterThan(0);
    expect(c.status.kind).toBe('loading');
    answer({ body: { code: 200, msg: '成功', data: 'x' } });
    await settle();
    expect(c.status.kind).toBe('error');
  });

  it('a first page without "msg" is a conversation without messages yet', async () => {
    transport.reply('/chat/content', { code: 200, msg: '成功', data: { total_pages: 1 } });
    const c = await ready();
    expect(c.status.kind).toBe('success');
    expect(c.messageList).toEqual([]);
    expect(c.history.hasMore).toBe(false);
    expect(toasts.texts()).toEqual([]);
  });

  it('page 1 replaces the list; total_pages decides whether older pages are asked', async () => {
    transport.reply('/chat/content', historyPage([30, 31, 32], 3));
    const c = await ready();
    expect(transport.last('/chat/content').bodyText).toBe('{"chat_id":11,"page":1,"limit":30}');
    expect(c.messageList.map((m) => m.id)).toEqual([30, 31, 32]);
    expect(c.history.currentPage).toBe(2);
    expect(c.history.hasMore).toBe(true);
    expect(c.status.kind).toBe('success');
  });

  it('an older page goes on top, the first index drops by its size and the view is put back once still', async () => {
    transport.reply('/chat/content', historyPage([30, 31], 2));
    const c = await ready();
    const surface = fakeSurface();
    c.history.scrollController.attach(surface);
    transport.reply('/chat/content', historyPage([10, 11, 12, 31], 2));
    const index = c.history.firstItemIndex;
    await c.history.loadMoreChatData();
    expect(c.messageList.map((m) => m.id)).toEqual([10, 11, 12, 30, 31]);
    expect(c.history.firstItemIndex).toBe(index - 3);
    expect(c.history.hasMore).toBe(false);
    surface.maxExtent = 1300;
    await vi.advanceTimersByTimeAsync(50 * 2);
    surface.maxExtent = 1360;
    await vi.advanceTimersByTimeAsync(50 * 3);
    expect(surface.jumps).toEqual([]);
    await vi.advanceTimersByTimeAsync(50 * 2);
    expect(surface.jumps).toEqual([360]);
    await c.history.loadMoreChatData();
    expect(transport.sent('/chat/content')).toHaveLength(2);
  });

  it('a scroll to the end before the view was put back cancels the putting back', async () => {
    transport.reply('/chat/content', historyPage([30, 31], 2));
    const c = await ready();
    const surface = fakeSurface();
    c.history.scrollController.attach(surface);
    transport.reply('/chat/content', historyPage([10, 11], 2));
    await c.history.loadMoreChatData();
    await vi.advanceTimersByTimeAsync(50);
    c.history.scrollToBottom(true);
    surface.maxExtent = 1300;
    await vi.advanceTimersByTimeAsync(50 * 10);
    expect(surface.jumps).toEqual([]);
  });

  it('an empty older page still moves the page on; absent total_pages counts as 1', async () => {
    transport.reply('/chat/content', historyPage([30], 4));
    const c = await ready();
    transport.reply('/chat/content', historyPage([], undefined));
    await c.history.loadMoreChatData();
    expect(c.history.currentPage).toBe(3);
    expect(c.history.hasMore).toBe(false);
  });

  it.each([
    ['failed', { fail: 'network' as const }],
    ['refused', { body: refusal('失敗', 400) }],
    ['expired', { body: expiredSignIn }],
  ])('a first page that is %s shows the error view; its retry asks again', async (_name, answer) => {
    transport.respond('/chat/content', answer);
    const c = await ready();
    expect(c.status.kind).toBe('error');
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(c.messageList.map((m) => m.id)).toEqual([2, 3]);
  });

  it('the keyboard scrolls the list to its end once within 100 ms', async () => {
    const c = await ready();
    await vi.advanceTimersByTimeAsync(50);
    const ends = vi.fn(async () => {});
    c.history.scrollController.attach({ ...fakeSurface(), scrollToEnd: ends });
    keyboard.show();
    keyboard.hide();
    keyboard.show();
    await vi.advanceTimersByTimeAsync(50);
    expect(ends).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(300);
    keyboard.hide();
    keyboard.show();
    await vi.advanceTimersByTimeAsync(50);
    expect(ends).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling to the end', () => {
  it('a request during a running scroll is kept for its end, once', async () => {
    const c = await ready();
    await vi.advanceTimersByTimeAsync(50);
    const ends: Array<() => void> = [];
    c.history.scrollController.attach({
      offset: 0,
      maxExtent: 0,
      jumpTo: () => {},
      scrollToEnd: () => new Promise<void>((resolve) => ends.push(resolve)),
      onScroll: () => () => {},
    });
    c.history.scrollToBottom(true);
    c.history.scrollToBottom(true);
    c.history.scrollToBottom(true);
    expect(ends).toHaveLength(1);
    ends[0]();
    await settle();
    expect(ends).toHaveLength(2);
    ends[1]();
    await settle();
    expect(ends).toHaveLength(2);
  });
});
