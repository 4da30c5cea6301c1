/*
 * Checks how a sent message moves through the chat: a local copy joins the list at once, the
 * request goes out, and the answer either replaces the copy or marks it unsent. A controller from
 * the test bed runs against a fake transport and a socket that becomes usable with `greet`. Tests
 * that skip `greet` cover the wait for the socket. Several leave the send unawaited at first, to
 * look at the state before the answer arrives.
 */
import { EXPIRED_SIGN_IN_DELAY_MS } from '@/base/controller_ports';
import { appNavigator } from '@/core';
import { envelope, refusal } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import type { recordSnackbars } from '@/widget/snackbar';
import { ChatListDataMsg } from '../model/chat_list_entity';
import { INIT_WAIT_MS } from './chat_socket';
import { TEXTS } from './chat_texts';
import { closeChatBed, greet, ME, message, openChatBed, PEER, ready, settle } from './chat_testing';
import type { MessageChatController } from './message_chat_controller';

let transport: FakeTransport;
let snackbars: ReturnType<typeof recordSnackbars>;

beforeEach(() => {
  ({ transport, snackbars } = openChatBed());
});

afterEach(closeChatBed);

describe('sending', () => {
  // A controller whose socket has been greeted, so sends go straight through. Conversation id 0
  // stands for none yet; 11 is a known one.
  async function connected(chatId = 11): Promise<MessageChatController> {
    const c = await ready(chatId);
    await greet();
    return c;
  }

  it("sends the body in its key order and puts the server's record in place of the copy", async () => {
    const c = await connected(0);
    transport.reply('/chat/send_msg', envelope({ msg: message(900, ME, { chat_id: 55, content: 'hi' }) }));
    c.setInputText('hi');
    // Not awaited yet: with the socket connected, `sendChatData` reaches the request without
    // pausing, so the emptied input and the copy can be checked right away.
    const sending = c.sender.sendChatData('hi', 'message');
    expect(c.inputText).toBe('');
    const copy = c.messageList.at(-1)!;
    expect(copy).toMatchObject({ content: 'hi', type: 'message', userId: ME });
    expect(copy.user?.headimg).toBe('https://pictures.test/me.png');
    await sending;
    // Compared as raw text because parsed JSON would hide the key order. The conversation id 0
    // goes out as null.
    expect(transport.last('/chat/send_msg').bodyText).toBe(
      '{"chat_id":null,"uid":7,"content":"hi","type":"message","client_id":"c1"}',
    );
    expect(c.messageList.at(-1)!.id).toBe(900);
    // The record's `chat_id` of 55 takes the place of 0, so later sends carry the conversation id.
    expect(c.chatId).toBe(55);
    expect(snackbars.texts()).toEqual([]);
  });

  it('a reply travels as "reply_to" after "client_id", on the copy too, and the strip closes', async () => {
    const c = await connected();
    transport.reply('/chat/send_msg', envelope({ msg: message(901, ME) }));
    c.prepareReply(ChatListDataMsg.fromJson(message(3, PEER, { content: '那張卡呢' })));
    expect(c.replyTo).toBe('那張卡呢');
    const sending = c.sender.sendChatData('還在', 'message');
    // Cleared in the same action that adds the copy; the sender took the quoted text beforehand,
    // so the copy and the body still have it.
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

  // None of these may count as accepted. The text code is the subtle one: its answer does hold
  // `data.msg`, which is all the sender itself looks for, so `c.request` has to turn it away by
  // the code.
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
    // The mark is kept under the copy's local id, as no server id exists for it.
    expect(c.unsentIds.has(copy.id!)).toBe(true);
    expect(c.chatId).toBe(11);
    expect(snackbars.texts()).toEqual([`${TEXTS.error}/${TEXTS.sendFailed}`]);
  });

  // The result kind is `expired`: the copy is marked unsent as after other failures, but the
  // snackbar is skipped because the login page follows.
  it('an expired sign-in (402) keeps the copy unsent and opens the login page, without the send snackbar', async () => {
    const c = await connected();
    transport.respond('/chat/send_msg', { body: refusal('請重新登入', 402) });
    await c.sender.sendChatData('hi', 'message');
    expect(c.unsentIds.has(c.messageList.at(-1)!.id!)).toBe(true);
    expect(snackbars.texts()).toEqual([]);
    // The login page opens after a delay, so the fake clock has to pass it first.
    await vi.advanceTimersByTimeAsync(EXPIRED_SIGN_IN_DELAY_MS);
    expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
  });

  it('an accepted answer without a conversation id keeps the one known', async () => {
    const c = await connected();
    // Takes `chat_id` out of the record; the sender then finds no id to adopt and 11 stays.
    const { chat_id: _dropped, ...withoutChat } = message(903, ME);
    transport.reply('/chat/send_msg', envelope({ msg: withoutChat }));
    await c.sender.sendChatData('hi', 'message');
    expect(c.chatId).toBe(11);
    expect(c.unsentIds.size).toBe(0);
  });

  // Answers find their copy by id. With a shared id, whichever answer came first would land on the
  // first copy, and one failed send would mark both as unsent.
  it('two sends in one millisecond get two ids, each answer replacing its own copy', async () => {
    const c = await connected();
    transport.reply('/chat/send_msg', envelope({ msg: message(904, ME, { content: 'a' }) }));
    transport.reply('/chat/send_msg', envelope({ msg: message(905, ME, { content: 'b' }) }));
    // Both sends start before either answer is handled, so two copies are waiting at once.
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
    // The text leaves the input in the step that adds the copy, which is still ahead while the
    // spinner shows.
    expect(c.inputText).toBe('hi');
    // The greeting ends the wait; the same call then closes the spinner and sends once.
    await greet();
    await sending;
    expect(appNavigator.top?.name).not.toBe('ChatSpinnerDialog');
    expect(transport.sent('/chat/send_msg')).toHaveLength(1);
  });

  it('without a socket for 10 s: "連線未就緒", nothing sent and the typed text kept', async () => {
    const c = await ready();
    c.setInputText('hi');
    const sending = c.sender.sendChatData('hi', 'message');
    // Runs out the full wait. It ends without throwing, and the client id is still empty, hence
    // the "not ready" hint rather than the connection error.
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
    // Leaving ends the wait as well, but the sender checks for a closed chat or inactive socket
    // before the client id, so no hint appears.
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
    // The input is cleared for type `message` when its text equals the content sent; an `img` send
    // meets neither condition, so the draft stays.
    await c.sender.sendChatData('https://pictures.test/p.jpg', 'img');
    expect(c.inputText).toBe('草稿');
  });
});
