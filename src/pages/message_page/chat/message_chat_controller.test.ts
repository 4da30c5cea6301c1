/*
 * Checks what the chat controller does with incoming frames and what it sends to the server for
 * pictures, listings and bans. Each test opens a chat with `ready`. Where the socket matters,
 * `greet` follows so that a client id exists before anything is received or sent. Server answers
 * are queued on the fake transport before the action that uses them, and the recorded requests,
 * snackbars and message list are read afterwards.
 */
import { FakeImagePicker } from '@/platform/image_picker';
import type { FakeSocketConnector } from '@/platform/web_socket';
import { envelope, refusal } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import type { recordSnackbars } from '@/widget/snackbar';
import { TEXTS } from './chat_texts';
import { closeChatBed, greet, ME, message, openChatBed, PEER, ready, settle } from './chat_testing';

let transport: FakeTransport;
let sockets: FakeSocketConnector;
let snackbars: ReturnType<typeof recordSnackbars>;

beforeEach(() => {
  ({ transport, sockets, snackbars } = openChatBed());
});

afterEach(closeChatBed);

describe('frames', () => {
  // The last column tells whether the message list grows. A text "from", missing content, other
  // types and non-objects are dropped by the socket's own checks. The rows with a third member
  // pass those checks, so the conversation must reject them by comparing both ids with its own
  // pair.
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
    // The opening has already loaded history, so growth is measured from here rather than from
    // zero.
    const before = c.messageList.length;
    sockets.last!.receive(frame);
    expect(c.messageList.length).toBe(before + (appended ? 1 : 0));
  });

  it('the appended copy is a "text" with a client-made id, a local time and the sender\'s known picture', async () => {
    const c = await ready();
    await greet();
    // The content is a picture's address on purpose: a frame says nothing of what its content is,
    // so the copy is still a "text".
    sockets.last!.receive({ type: 'message', from: PEER, to: ME, content: 'https://pictures.test/a.png' });
    sockets.last!.receive({ type: 'message', from: PEER, to: ME, content: '又一則' });
    const [a, b] = c.messageList.slice(-2);
    expect(a.type).toBe('text');
    expect(a.userId).toBe(PEER);
    // The frame carries no picture. This one is known from history, where message 3, having an odd
    // id, belongs to the peer.
    expect(a.user?.headimg).toBe(`https://pictures.test/${PEER}.png`);
    expect(a.createtime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The fake clock does not move between the two frames, so an id taken from the time alone
    // would repeat.
    expect(a.id).not.toBe(b.id);
    expect(a.chatId).toBeUndefined();
  });
});

describe('pictures, listing and ban', () => {
  it('a picked picture is compressed, uploaded to "headimg" and sent as "img"', async () => {
    const c = await ready();
    await greet();
    const picker = new FakeImagePicker();
    picker.picks.push({ file: new Blob(['raw']), name: 'IMG_1.heic', path: 'blob:1' });
    // The picker and codec are swapped on the sender before `takeImage`, so no real file dialog or
    // image decoding is involved.
    c.sender.imagePicker = picker;
    c.sender.pictureCodec = { compress: async () => new Blob(['jpeg'], { type: 'image/jpeg' }) };
    transport.reply('/Common/upload', envelope({ url: 'https://pictures.test/up.jpg' }));
    transport.reply('/chat/send_msg', envelope({ msg: message(910, ME, { type: 'img' }) }));
    await c.sender.takeImage('gallery');
    // The pick asks for full quality; making the picture smaller is left to the codec.
    expect(picker.calls).toEqual([{ source: 'gallery', options: { imageQuality: 100 } }]);
    const parts = transport.last('/Common/upload').parts();
    expect(parts.map(([name]) => name)).toEqual(['dir', 'img']);
    expect(parts[0][1]).toBe('headimg');
    // The upload gets a new name of digits ending in ".jpg", matching the compressed result and
    // not the picked "IMG_1.heic".
    expect((parts[1][1] as File).name).toMatch(/^\d+\.jpg$/);
    expect(transport.last('/chat/send_msg').json()).toMatchObject({
      type: 'img',
      content: 'https://pictures.test/up.jpg',
    });
  });

  // The second column picks the step that breaks. Both codec errors must show the same general
  // text, so the exception's own message never reaches the member. An upload that succeeds without
  // a "url" counts as a failed one.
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
    // Whichever step fails, the chain has to stop before a message goes out.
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
    // `sendTradeInfo` is not awaited, so the pending work has to run before its request can be
    // read.
    await settle();
    const sent = transport.last('/chat/send_msg').json() as { type: string; content: string };
    expect(sent.type).toBe('product_info');
    // The content is itself a JSON string inside the JSON body, hence the second parse.
    expect(JSON.parse(sent.content)).toMatchObject({ trade_id: 8801, goods_sn: 'BT01-012', price: 1200 });
  });

  it('a listing that does not load leaves none', async () => {
    const c = await ready();
    // A successful answer with an empty list must end like no listing at all, not as an empty one.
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
    // Turning both endings into a boolean at once also handles the rejection, so a refused ban
    // does not surface as an unhandled error.
    const outcome = c.banUser(PEER).then(
      () => true,
      () => false,
    );
    expect(await outcome).toBe(resolves);
    // The request is the same in all three rows: "user_id" is the member who bans and "value_id"
    // the one banned. Swapping them would ban the wrong side.
    expect(transport.last('/Collect/banUser').form()).toEqual([
      ['user_id', String(ME)],
      ['value_id', String(PEER)],
      ['status', '1'],
    ]);
  });
});
