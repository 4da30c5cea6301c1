import { EXPIRED_SIGN_IN_DELAY_MS } from '@/base/controller_ports';
import { appNavigator, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { ConnectivityKey, FakeConnectivity } from '@/platform/connectivity';
import { FakeImagePicker } from '@/platform/image_picker';
import { FakeKeyboardVisibility, KeyboardVisibilityKey } from '@/platform/keyboard_visibility';
import { FakeSocketConnector, SocketConnectorKey } from '@/platform/web_socket';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { recordSnackbars } from '@/widget/snackbar';
import { ChatListDataMsg } from '../model/chat_list_entity';
import type { ScrollSurface } from './chat_scroll';
import { FIRST_RECONNECT_MS, HEARTBEAT_MS, INIT_WAIT_MS, LATER_RECONNECT_MS } from './chat_socket';
import { TEXTS } from './chat_texts';
import { MessageChatController } from './message_chat_controller';

const Blank = staticPage('Blank', () => null);
const ME = 10001;
const PEER = 7;

let transport: FakeTransport;
let sockets: FakeSocketConnector;
let network: FakeConnectivity;
let keyboard: FakeKeyboardVisibility;
let toasts: ToastRecorder;
let snackbars: ReturnType<typeof recordSnackbars>;
let controller: MessageChatController | undefined;

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

const message = (id: number, userId: number, extra: Record<string, unknown> = {}) => ({
  id,
  user_id: userId,
  chat_id: 11,
  type: 'message',
  content: `第 ${id} 則`,
  readtime: '',
  createtime: '2024-05-01 13:00:00',
  reply_to: '',
  user: { user_id: userId, nickname: `會員${userId}`, headimg: `https://pictures.test/${userId}.png` },
  ...extra,
});

const historyPage = (ids: number[], totalPages: number | undefined) =>
  envelope({
    msg: ids.map((id) => message(id, id % 2 === 0 ? ME : PEER)),
    total: ids.length,
    current_page: 1,
    ...(totalPages === undefined ? {} : { total_pages: totalPages }),
  });

/** Constructed, initialised and ready, as the screen's opening makes it. */
async function ready(chatId = 11, uid = PEER): Promise<MessageChatController> {
  const c = new MessageChatController(chatId, uid);
  controller = c;
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

/** The last socket says hello with this client id. */
async function greet(clientId = 'c1'): Promise<void> {
  sockets.last!.receive({ type: 'init', content: clientId });
  await settle();
}

const binds = () => transport.sent('/chat/bind').map((r) => r.json());

beforeEach(() => {
  vi.useFakeTimers();
  registry.reset();
  void appNavigator.offAll(Blank, {});
  installTestPreferences({
    isLogin: true,
    userId: ME,
    tokenText: 't',
    userAvatar: 'https://pictures.test/me.png',
  });
  transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  sockets = new FakeSocketConnector();
  registry.put(SocketConnectorKey, sockets);
  network = new FakeConnectivity();
  registry.put(ConnectivityKey, network);
  keyboard = new FakeKeyboardVisibility();
  registry.put(KeyboardVisibilityKey, keyboard);
  toasts = recordToasts();
  snackbars = recordSnackbars();
  transport.always('/chat/bind', { body: envelope([], 200, '綁定成功') });
  transport.always('/chat/content', { body: historyPage([2, 3], 1) });
});

afterEach(() => {
  controller?.onClose();
  controller = undefined;
  transport.restore();
  toasts.restore();
  snackbars.restore();
  vi.useRealTimers();
});

describe('the connection', () => {
  it('opens "/ws" with nothing added, binds at the "init" frame and again when the wait ends', async () => {
    const c = await ready();
    expect(sockets.channels).toHaveLength(1);
    expect(new URL(sockets.last!.address).pathname).toBe('/ws');
    expect(new URL(sockets.last!.address).search).toBe('');
    expect(binds()).toEqual([]);
    await greet('c1');
    expect(c.socket.isConnected).toBe(true);
    expect(c.socket.clientId).toBe('c1');
    expect(binds()).toEqual([
      { chat_id: 11, client_id: 'c1' },
      { chat_id: 11, client_id: 'c1' },
    ]);
  });

  it('a new conversation binds with "chat_id" 0 and shows at once', async () => {
    const c = await ready(0);
    expect(c.status.kind).toBe('success');
    expect(transport.sent('/chat/content')).toHaveLength(0);
    await greet();
    expect(binds()[0]).toEqual({ chat_id: 0, client_id: 'c1' });
  });

  it('without "init" the wait ends after 10 s; reconnects follow 2 s, then 5 s after each wait', async () => {
    const c = await ready();
    await vi.advanceTimersByTimeAsync(INIT_WAIT_MS - 1);
    expect(c.socket.reconnectTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS - 1);
    expect(sockets.channels).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.channels).toHaveLength(2);
    expect(sockets.channels[0].closed).toBe(true);
    expect(c.socket.reconnectAttempts).toBe(1);
    await vi.advanceTimersByTimeAsync(INIT_WAIT_MS + LATER_RECONNECT_MS - 1);
    expect(sockets.channels).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.channels).toHaveLength(3);
  });

  it('an error and an end ask twice and one reconnect follows', async () => {
    const c = await ready();
    sockets.last!.fail();
    sockets.last!.end();
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(2);
    expect(c.socket.reconnectAttempts).toBe(1);
  });

  it('refused openings: reconnects at 2 s, then every 5 s, five in all; the next request shows the limit', async () => {
    sockets.refuse = new Error('refused');
    let opened = 0;
    const connect = sockets.connect.bind(sockets);
    sockets.connect = (address) => {
      opened += 1;
      return connect(address);
    };
    const c = await ready();
    const times = [FIRST_RECONNECT_MS, ...Array(4).fill(LATER_RECONNECT_MS)];
    for (const [i, ms] of times.entries()) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(opened).toBe(i + 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened).toBe(i + 2);
    }
    expect(c.socket.reconnectAttempts).toBe(5);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toBe(6);
    expect(snackbars.texts()).toEqual([]);
    network.emit(['wifi']);
    expect(snackbars.texts()).toEqual([`${TEXTS.error}/${TEXTS.limit}`]);
  });

  it('an "init" earns the budget and the 2 s delay back', async () => {
    sockets.refuse = new Error('refused');
    const c = await ready();
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS + LATER_RECONNECT_MS * 2);
    expect(c.socket.reconnectAttempts).toBe(3);
    sockets.refuse = undefined;
    await vi.advanceTimersByTimeAsync(LATER_RECONNECT_MS);
    expect(c.socket.reconnectAttempts).toBe(4);
    await greet();
    expect(c.socket.reconnectAttempts).toBe(0);
    expect(c.socket.reconnectDelay).toBe(FIRST_RECONNECT_MS);
    sockets.last!.end();
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(2);
    expect(snackbars.texts()).toEqual([]);
  });

  it('a refused opening asks again; a pending reconnect is the only timer', async () => {
    sockets.refuse = new Error('bad address');
    const c = await ready();
    expect(c.socket.reconnectTimer).toBeDefined();
    c.socket.reconnect();
    c.socket.reconnect();
    sockets.refuse = undefined;
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(1);
    expect(c.socket.reconnectAttempts).toBe(1);
  });

  it('pings every 60 s while connected, "type" first; no ping once closed or left', async () => {
    const c = await ready();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(sockets.last!.sent).toEqual([]);
    await greet('c9');
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(sockets.last!.sent).toEqual(['{"type":"ping","client_id":"c9"}']);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS);
    expect(sockets.last!.sent).toHaveLength(2);
    const channel = sockets.last!;
    c.socket.cleanupOnExit();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3);
    expect(channel.sent).toHaveLength(2);
    expect(channel.closed).toBe(true);
    expect(channel.listenerCount).toBe(0);
    expect(c.socket.heartbeatTimer).toBeUndefined();
  });

  it('pausing closes the socket; resuming reopens it after the delay', async () => {
    const c = await ready();
    await greet();
    c.onPaused();
    expect(c.socket.isConnected).toBe(false);
    expect(c.socket.clientId).toBe('');
    expect(sockets.last!.closed).toBe(true);
    c.onResumed();
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(2);
  });

  it.each([
    ['wifi', ['wifi'], 2],
    ['mobile data', ['mobile'], 2],
    ['offline', ['none'], 1],
    ['an empty list', [], 1],
  ] as const)('connectivity: %s', async (_name, kinds, channels) => {
    await ready();
    await greet();
    network.emit([...kinds]);
    await vi.advanceTimersByTimeAsync(FIRST_RECONNECT_MS);
    expect(sockets.channels).toHaveLength(channels);
  });

  it('leaving cancels a pending reconnect, the connectivity watch and every later opening', async () => {
    const c = await ready();
    sockets.last!.end();
    expect(network.subscribers).toBe(1);
    c.socket.cleanupOnExit();
    expect(network.subscribers).toBe(0);
    network.emit(['wifi']);
    c.onResumed();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sockets.channels).toHaveLength(1);
  });
});

describe('frames', () => {
  it.each([
    ['from the other member', { type: 'message', from: PEER, to: ME, content: '在嗎' }, true],
    ['from this member to the other', { type: 'message', from: ME, to: PEER, content: '在' }, true],
    ['from a third member to this one', { type: 'message', from: 8, to: ME, content: '別的對話' }, false],
    ['between two other members', { type: 'message', from: PEER, to: 8, content: 'x' }, false],
    ['with a text "from"', { type: 'message', from: '7', to: ME, content: 'x' }, false],
    ['without content', { type: 'message', from: PEER, to: ME }, false],
    ['of another type', { type: 'pong', content: 'c1' }, false],
    ['that is no JSON', '{not json', false],
    ['that is a list', '[1,2]', false],
  ])('a frame %s is appended: %s', async (_name, frame, appended) => {
    const c = await ready();
    await greet();
    const before = c.messageList.length;
    sockets.last!.receive(frame);
    expect(c.messageList.length).toBe(before + (appended ? 1 : 0));
  });

  it('the appended copy is a "text" with a client-made id, a local time and the sender\'s known picture', async () => {
    const c = await ready();
    await greet();
    sockets.last!.receive({ type: 'message', from: PEER, to: ME, content: 'https://pictures.test/a.png' });
    sockets.last!.receive({ type: 'message', from: PEER, to: ME, content: '又一則' });
    const [a, b] = c.messageList.slice(-2);
    expect(a.type).toBe('text');
    expect(a.userId).toBe(PEER);
    expect(a.user?.headimg).toBe(`https://pictures.test/${PEER}.png`);
    expect(a.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect(a.id).not.toBe(b.id);
    expect(a.chatId).toBeUndefined();
  });
});

describe('sending', () => {
  async function connected(chatId = 11): Promise<MessageChatController> {
    const c = await ready(chatId);
    await greet();
    return c;
  }

  it("sends the body in its key order and puts the server's record in place of the copy", async () => {
    const c = await connected(0);
    transport.reply('/chat/send_msg', envelope({ msg: message(900, ME, { chat_id: 55, content: 'hi' }) }));
    c.setInputText('hi');
    const sending = c.sender.sendChatData('hi', 'message');
    expect(c.inputText).toBe('');
    const copy = c.messageList.at(-1)!;
    expect(copy).toMatchObject({ content: 'hi', type: 'message', userId: ME });
    expect(copy.user?.headimg).toBe('https://pictures.test/me.png');
    await sending;
    expect(transport.last('/chat/send_msg').bodyText).toBe(
      '{"chat_id":null,"uid":7,"content":"hi","type":"message","client_id":"c1"}',
    );
    expect(c.messageList.at(-1)!.id).toBe(900);
    expect(c.chatId).toBe(55);
    expect(snackbars.texts()).toEqual([]);
  });

  it('a reply travels as "reply_to" after "client_id", on the copy too, and the strip closes', async () => {
    const c = await connected();
    transport.reply('/chat/send_msg', envelope({ msg: message(901, ME) }));
    c.prepareReply(ChatListDataMsg.fromJson(message(3, PEER, { content: '那張卡呢' })));
    expect(c.replyTo).toBe('那張卡呢');
    const sending = c.sender.sendChatData('還在', 'message');
    expect(c.replyTo).toBeUndefined();
    expect(c.messageList.at(-1)!.replyTo).toBe('那張卡呢');
    await sending;
    expect(Object.keys(transport.last('/chat/send_msg').json() as object)).toEqual([
      'chat_id',
      'uid',
      'content',
      'type',
      'client_id',
      'reply_to',
    ]);
  });

  it.each([
    ['a refusal', { body: refusal('對話不存在', 400) }],
    ['code 200 without data', { body: { code: 200, msg: '成功' } }],
    ['code 200 without data.msg', { body: envelope({}) }],
    ['a text code', { body: { code: '200', msg: '', data: { msg: message(902, ME) } } }],
    ['a failed request', { fail: 'network' as const }],
  ])('%s keeps the copy, marks it unsent and keeps the conversation id', async (_name, answer) => {
    const c = await connected();
    transport.respond('/chat/send_msg', answer);
    await c.sender.sendChatData('hi', 'message');
    const copy = c.messageList.at(-1)!;
    expect(copy.content).toBe('hi');
    expect(c.unsentIds.has(copy.id!)).toBe(true);
    expect(c.chatId).toBe(11);
    expect(snackbars.texts()).toEqual([`${TEXTS.error}/${TEXTS.sendFailed}`]);
  });

  it('an expired sign-in (402) keeps the copy unsent and opens the login page, without the send snackbar', async () => {
    const c = await connected();
    transport.respond('/chat/send_msg', { body: refusal('請重新登入', 402) });
    await c.sender.sendChatData('hi', 'message');
    expect(c.unsentIds.has(c.messageList.at(-1)!.id!)).toBe(true);
    expect(snackbars.texts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(EXPIRED_SIGN_IN_DELAY_MS);
    expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
  });

  it('an accepted answer without a conversation id keeps the one known', async () => {
    const c = await connected();
    const { chat_id: _dropped, ...withoutChat } = message(903, ME);
    transport.reply('/chat/send_msg', envelope({ msg: withoutChat }));
    await c.sender.sendChatData('hi', 'message');
    expect(c.chatId).toBe(11);
    expect(c.unsentIds.size).toBe(0);
  });

  it('two sends in one millisecond get two ids, each answer replacing its own copy', async () => {
    const c = await connected();
    transport.reply('/chat/send_msg', envelope({ msg: message(904, ME, { content: 'a' }) }));
    transport.reply('/chat/send_msg', envelope({ msg: message(905, ME, { content: 'b' }) }));
    const first = c.sender.sendChatData('a', 'message');
    const second = c.sender.sendChatData('b', 'message');
    const [x, y] = c.messageList.slice(-2);
    expect(x.id).not.toBe(y.id);
    await Promise.all([first, second]);
    expect(c.messageList.slice(-2).map((m) => m.id)).toEqual([904, 905]);
  });

  it('without a socket: a spinner until the "init" frame, then the send', async () => {
    const c = await ready();
    transport.always('/chat/send_msg', { body: envelope({ msg: message(906, ME) }) });
    c.setInputText('hi');
    const sending = c.sender.sendChatData('hi', 'message');
    await settle();
    expect(appNavigator.top?.name).toBe('ChatSpinnerDialog');
    expect(c.inputText).toBe('hi');
    await greet();
    await sending;
    expect(appNavigator.top?.name).not.toBe('ChatSpinnerDialog');
    expect(transport.sent('/chat/send_msg')).toHaveLength(1);
  });

  it('without a socket for 10 s: "連線未就緒", nothing sent and the typed text kept', async () => {
    const c = await ready();
    c.setInputText('hi');
    const sending = c.sender.sendChatData('hi', 'message');
    await vi.advanceTimersByTimeAsync(INIT_WAIT_MS);
    await sending;
    expect(snackbars.texts()).toEqual([`${TEXTS.hint}/${TEXTS.notReady}`]);
    expect(c.inputText).toBe('hi');
    expect(c.messageList.map((m) => m.content)).not.toContain('hi');
    expect(transport.sent('/chat/send_msg')).toHaveLength(0);
  });

  it('leaving while a send waits for the socket closes the spinner and sends nothing', async () => {
    const c = await ready();
    const sending = c.sender.sendChatData('hi', 'message');
    await settle();
    expect(appNavigator.top?.name).toBe('ChatSpinnerDialog');
    c.socket.cleanupOnExit();
    await sending;
    expect(appNavigator.top?.name).toBe('/Blank');
    expect(transport.sent('/chat/send_msg')).toHaveLength(0);
    expect(snackbars.texts()).toEqual([]);
  });

  it('an empty text sends nothing; a picture send leaves the typed text alone', async () => {
    const c = await connected();
    await c.sender.sendChatData('', 'message');
    expect(transport.sent('/chat/send_msg')).toHaveLength(0);
    transport.reply('/chat/send_msg', envelope({ msg: message(907, ME) }));
    c.setInputText('草稿');
    await c.sender.sendChatData('https://pictures.test/p.jpg', 'img');
    expect(c.inputText).toBe('草稿');
  });
});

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
    ['"data" without "msg"', { code: 200, msg: '成功', data: {} }],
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

describe('pictures, listing and ban', () => {
  it('a picked picture is compressed, uploaded to "headimg" and sent as "img"', async () => {
    const c = await ready();
    await greet();
    const picker = new FakeImagePicker();
    picker.picks.push({ file: new Blob(['raw']), name: 'IMG_1.heic', path: 'blob:1' });
    c.sender.imagePicker = picker;
    c.sender.pictureCodec = { compress: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) };
    transport.reply('/Common/upload', envelope({ url: 'https://pictures.test/up.jpg' }));
    transport.reply('/chat/send_msg', envelope({ msg: message(910, ME, { type: 'img' }) }));
    await c.sender.takeImage('gallery');
    expect(picker.calls).toEqual([{ source: 'gallery', options: { imageQuality: 100 } }]);
    const parts = transport.last('/Common/upload').parts();
    expect(parts.map(([name]) => name)).toEqual(['dir', 'img']);
    expect(parts[0][1]).toBe('headimg');
    expect((parts[1][1] as File).name).toMatch(/^\d+\.jpg$/);
    expect(transport.last('/chat/send_msg').json()).toMatchObject({
      type: 'img',
      content: 'https://pictures.test/up.jpg',
    });
  });

  it.each([
    ['a compression failure', 'compress', `${TEXTS.error}/${TEXTS.compressFailed}發生錯誤，請稍後再試`],
    ['an undecodable picture', 'decode', `${TEXTS.error}/${TEXTS.compressFailed}發生錯誤，請稍後再試`],
    ['an upload failure', 'upload', `${TEXTS.uploadTitle}/${TEXTS.uploadFailed}`],
    ['an answer without an address', 'no-url', `${TEXTS.uploadTitle}/${TEXTS.uploadFailed}`],
  ])('%s sends nothing', async (_name, failure, shown) => {
    const c = await ready();
    await greet();
    const picker = new FakeImagePicker();
    picker.picks.push({ file: new Blob(['raw']), name: 'a.png', path: 'blob:1' });
    c.sender.imagePicker = picker;
    c.sender.pictureCodec = {
      compress: async () => {
        if (failure === 'compress') throw new Error('the picture could not be encoded');
        if (failure === 'decode')
          throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
        return new Blob(['jpeg']);
      },
    };
    if (failure === 'upload') transport.respond('/Common/upload', { fail: 'network' });
    if (failure === 'no-url') transport.reply('/Common/upload', envelope({}));
    await c.sender.takeImage('camera');
    expect(snackbars.texts()).toEqual([shown]);
    expect(transport.sent('/chat/send_msg')).toHaveLength(0);
  });

  it('the listing goes out as "product_info" JSON with its goods_sn', async () => {
    const c = await ready();
    await greet();
    transport.reply(
      '/Trade/getListOne',
      envelope({ list: [{ trade_id: 8801, goods_sn: 'BT01-012', goods_title: '烈焰幼龍', price: 1200 }] }),
    );
    await c.loadTradeInfo(8801);
    expect(transport.last('/Trade/getListOne').form()).toEqual([
      ['trade_id', '8801'],
      ['user_id', '7'],
    ]);
    transport.reply('/chat/send_msg', envelope({ msg: message(911, ME) }));
    c.sendTradeInfo();
    await settle();
    const sent = transport.last('/chat/send_msg').json() as { type: string; content: string };
    expect(sent.type).toBe('product_info');
    expect(JSON.parse(sent.content)).toMatchObject({ trade_id: 8801, goods_sn: 'BT01-012', price: 1200 });
  });

  it('a listing that does not load leaves none', async () => {
    const c = await ready();
    transport.reply('/Trade/getListOne', envelope({ list: [] }));
    await c.loadTradeInfo(1);
    expect(c.tradeInfo).toBeUndefined();
  });

  it.each([
    ['accepted', { body: envelope([], 200, '操作成功') }, true],
    ['refused', { body: refusal('失敗', 400) }, false],
    ['failed', { fail: 'network' as const }, false],
  ])('the ban %s', async (_name, answer, resolves) => {
    const c = await ready();
    transport.respond('/Collect/banUser', answer);
    const outcome = c.banUser(PEER).then(
      () => true,
      () => false,
    );
    expect(await outcome).toBe(resolves);
    expect(transport.last('/Collect/banUser').form()).toEqual([
      ['user_id', String(ME)],
      ['value_id', String(PEER)],
      ['status', '1'],
    ]);
  });
});

describe('the order picker', () => {
  const orders = (ids: number[]) =>
    envelope({
      orders: ids.map((id) => ({
        order_id: id,
        order_sn: `PL${id}`,
        state: '待出貨',
        goods: [{ goods_title: '卡', goods_sn: 'BT01', goods_rare: 'SR' }],
      })),
    });

  it('two taps open one request and one dialog; the same role asks nothing; the other role asks with its type', async () => {
    const c = await ready();
    transport.reply('/chat/order', orders([60031]));
    c.orderPicker.getChatOrder();
    c.orderPicker.getChatOrder();
    await settle();
    expect(transport.sent('/chat/order').map((r) => r.json())).toEqual([{ user_id: PEER, type: 1 }]);
    expect(appNavigator.top?.name).toBe('ChatOrderDialog');
    expect(c.orderPicker.orderInfo.orders?.map((o) => o.orderId)).toEqual([60031]);
    c.orderPicker.toggleUserType(1);
    expect(transport.sent('/chat/order')).toHaveLength(1);
    transport.reply('/chat/order', orders([123]));
    c.orderPicker.toggleUserType(2);
    await settle();
    expect(transport.last('/chat/order').json()).toEqual({ user_id: PEER, type: 2 });
    expect(c.orderPicker.orderInfo.orders?.map((o) => o.orderId)).toEqual([123]);
    expect(appNavigator.top?.name).toBe('ChatOrderDialog');
  });

  it.each([
    ['a refusal', { body: refusal('沒有權限', 400) }, `${TEXTS.hint}/${TEXTS.orderFailed}沒有權限`],
    [
      'an answer without data',
      { body: { code: 200, msg: '無資料' } },
      `${TEXTS.hint}/${TEXTS.orderFailed}無資料`,
    ],
    ['a failed request', { fail: 'network' as const }, `${TEXTS.error}/${TEXTS.orderFailed}-1網絡連線異常`],
  ])('%s: no dialog, and the picker opens again', async (_name, answer, shown) => {
    const c = await ready();
    transport.respond('/chat/order', answer);
    c.orderPicker.getChatOrder();
    await settle();
    expect(snackbars.texts()).toEqual([shown]);
    expect(appNavigator.top?.name).toBe('/Blank');
    expect(c.orderPicker.isOrderDialogOpen).toBe(false);
    expect(c.orderPicker.isLoadingOrders).toBe(false);
    transport.reply('/chat/order', orders([]));
    c.orderPicker.getChatOrder();
    await settle();
    expect(appNavigator.top?.name).toBe('ChatOrderDialog');
  });

  it('a row sends the order id as an "order" message', async () => {
    const c = await ready();
    await greet();
    transport.reply('/chat/send_msg', envelope({ msg: message(912, ME, { type: 'order', content: '123' }) }));
    c.orderPicker.sendOrder(123);
    await settle();
    expect(transport.last('/chat/send_msg').json()).toMatchObject({ type: 'order', content: '123' });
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
