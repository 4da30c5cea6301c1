/*
 * Runs the message and chat operations against a scripted transport, checking both directions of a
 * call. A test registers a reply for a path, runs the operation through the shared testing.api,
 * then reads either the request the transport recorded or the value the call resolved to. The
 * reply has to be in place before the call. The tables hold one operation per row as a small
 * function of the api, so a single test body serves them all.
 */
import { operationTesting, type OperationCall } from '@/test/operation_testing';
import { envelope, refusal } from '@/test/factories';
import { apiBaseUrl } from '@/platform/settings';
import { CahtOrderInfoEntity } from '@/pages/message_page/model/caht_order_info_entity';
import { ChatListEntity } from '@/pages/message_page/model/chat_list_entity';
import { MessageListEntity } from '@/pages/message_page/model/message_list_entity';
import { NewCountsEntity } from '@/pages/message_page/model/new_counts_entity';
import { NoticeInfoEntity } from '@/pages/message_page/model/notice_info_entity';
import { NoticeListEntity } from '@/pages/message_page/model/notice_list_entity';
import { TipsListEntity } from '@/pages/message_page/model/tips_list_entity';
import { messageOperations } from './message';

const testing = operationTesting();

type Call = OperationCall;

it('declares the nine message and chat operations, all POST', () => {
  expect(Object.keys(messageOperations)).toHaveLength(9);
  // every() is true for an empty list, so the length check before it is what gives this line its
  // meaning.
  expect(Object.values(messageOperations).every((op) => op.def.method === 'POST')).toBe(true);
});

describe('bodies', () => {
  // A row is label, call, path and exact body text, where undefined stands for no body at all. For
  // getChatList(7, 2) the caller gives two values and the third, "limit":30, comes from the
  // declaration.
  it.each<[string, Call, string, string | undefined]>([
    ['getNewsCounts: no body', (a) => a.getNewsCounts(), '/news/msg', undefined],
    ['getNoticeList: no body', (a) => a.getNoticeList(), '/news/lists', undefined],
    ['getNoticeInfo', (a) => a.getNoticeInfo(3), '/news/getInfo', '{"news_id":3}'],
    ['getTipList: no body', (a) => a.getTipList(), '/news/dijia', undefined],
    ['getMessageList: no body', (a) => a.getMessageList(), '/chat/lists', undefined],
    [
      'getChatList: limit always 30',
      (a) => a.getChatList(7, 2),
      '/chat/content',
      '{"chat_id":7,"page":2,"limit":30}',
    ],
    [
      'bindChat: the caller map',
      (a) => a.bindChat({ chat_id: 7, client_id: 'c-1' }),
      '/chat/bind',
      '{"chat_id":7,"client_id":"c-1"}',
    ],
    [
      'sendChatData: an explicit null "chat_id" travels as null',
      (a) =>
        a.sendChatData({ chat_id: null, uid: 10002, content: '你好', type: 'message', client_id: 'c-1' }),
      '/chat/send_msg',
      '{"chat_id":null,"uid":10002,"content":"你好","type":"message","client_id":"c-1"}',
    ],
    [
      'sendChatData with a reply',
      (a) =>
        a.sendChatData({
          chat_id: 7,
          uid: 10002,
          content: '55',
          type: 'order',
          client_id: 'c-1',
          reply_to: '12',
        }),
      '/chat/send_msg',
      '{"chat_id":7,"uid":10002,"content":"55","type":"order","client_id":"c-1","reply_to":"12"}',
    ],
    ['chatOrder', (a) => a.chatOrder(10002, 1), '/chat/order', '{"user_id":10002,"type":1}'],
  ])('%s', async (_label, call, path, body) => {
    // A refusal: what is sent is the point, not what is answered.
    testing.transport.reply(path, refusal('', 0));
    // A rejected call would fail the row here, so this also shows that a refusal resolves instead
    // of throwing.
    await call(testing.api);
    const request = testing.transport.last(path);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${apiBaseUrl()}${path}`);
    if (body === undefined) {
      expect(request.body).toBeUndefined();
      // A request without a body must not announce a content type either.
      expect(request.headers['content-type']).toBeUndefined();
    } else {
      expect(request.headers['content-type']).toBe('application/json');
      // Compared as text, not as parsed JSON, so the order of the keys counts too.
      expect(request.bodyText).toBe(body);
    }
  });
});

describe('results', () => {
  // The data column is the answer's payload, using an empty list where the record holds one.
  // bindChat and sendChatData have no row because they answer plain objects, not records.
  it.each<[string, Call, string, unknown, new () => object]>([
    ['getNewsCounts', (a) => a.getNewsCounts(), '/news/msg', { total_unread_count: 3 }, NewCountsEntity],
    ['getNoticeList', (a) => a.getNoticeList(), '/news/lists', { data: [] }, NoticeListEntity],
    ['getNoticeInfo', (a) => a.getNoticeInfo(3), '/news/getInfo', { news_id: 3 }, NoticeInfoEntity],
    ['getTipList', (a) => a.getTipList(), '/news/dijia', { data: [] }, TipsListEntity],
    ['getMessageList', (a) => a.getMessageList(), '/chat/lists', { msg: [] }, MessageListEntity],
    ['getChatList', (a) => a.getChatList(7, 1), '/chat/content', { msg: [] }, ChatListEntity],
    ['chatOrder', (a) => a.chatOrder(10002, 2), '/chat/order', { orders: [] }, CahtOrderInfoEntity],
  ])('%s answers its record', async (_label, call, path, data, cls) => {
    testing.transport.reply(path, envelope(data));
    expect(await call(testing.api)).toBeInstanceOf(cls);
  });

  it('getNewsCounts gives the badge count', async () => {
    testing.transport.reply('/news/msg', envelope({ total_unread_count: '4' }));
    // The count arrives as the text '4' and must come out as the number 4.
    expect((await testing.api.getNewsCounts()).data!.totalUnreadCount).toBe(4);
  });

  it('sendChatData answers the stored message under data.msg', async () => {
    testing.transport.reply('/chat/send_msg', envelope({ msg: { id: 101, chat_id: 7, type: 'message' } }));
    const answer = await testing.api.sendChatData({
      chat_id: null,
      uid: 10002,
      content: '你好',
      type: 'message',
      client_id: 'c',
    });
    // The message was sent with chat_id null and the answer carries 7, so a caller starting a
    // conversation can take its id from here. The cast is needed because the operation declares no
    // record for its data.
    expect((answer.data as { msg: { chat_id: number } }).msg.chat_id).toBe(7);
  });
});
