/*
 * Checks the feed operation table from both ends: the exact request each call sends and the form
 * in which its answer comes back. The calls run through a client whose transport is a test double,
 * so a test queues a reply for a path, makes the call and then inspects the recorded request or
 * the returned value. Bodies are compared as whole strings, which makes key order, fixed values
 * and encoding part of the contract. Answers declared with a record must be instances of that
 * class, while createMessageOrder answers a plain map.
 */
import {
  expectPosted,
  FORM,
  JSON_TYPE,
  operationTesting,
  type OperationCall,
} from '@/test/operation_testing';
import { envelope } from '@/test/factories';
import { TrendsInfoEntity } from '@/pages/home_pages/trends/model/trends_info_entity';
import { TrendsListEntity } from '@/pages/home_pages/trends/model/trends_list_entity';
import { MessagecategoryListEntity } from '@/pages/home_pages/model/messagecategory_list_entity';
import { ReportTextEntity } from '@/pages/mine_page/model/report_text_entity';
import { feedOperations } from './feed';

const testing = operationTesting();

type Call = OperationCall;

// The count is exact, so adding or removing an operation must be matched here.
it('declares the ten feed operations, all POST', () => {
  expect(Object.keys(feedOperations)).toHaveLength(10);
  expect(Object.values(feedOperations).every((op) => op.def.method === 'POST')).toBe(true);
});

describe('bodies', () => {
  // Columns are label, call, path, content type and exact body; the last two are undefined for
  // operations that send no body. In the messageAdd row the title's " & " becomes "+%26+", and the
  // line break inside the delta text stays a backslash and an n, sent as %5Cn.
  it.each<[string, Call, string, string | undefined, string | undefined]>([
    [
      'getTrendsList: the caller map as JSON, copied in order',
      (a) => a.getTrendsList({ page: 1, game_id: 1, category_id: 0, is_anonymous: 0, is_shop: 0 }),
      '/Message/getList',
      JSON_TYPE,
      '{"page":1,"game_id":1,"category_id":0,"is_anonymous":0,"is_shop":0}',
    ],
    ['getMessageInfo', (a) => a.getMessageInfo(31), '/Message/getInfo', JSON_TYPE, '{"message_id":31}'],
    [
      'messageAdd: price always the text 0, in its place',
      (a) => a.messageAdd(1, 2, 2, 0, '開箱 & 心得', '[{"insert":"嗨\\n"}]', 'https://p/a.png', ''),
      '/Message/add',
      FORM,
      'game_id=1&category_id=2&is_shop=2&is_anonymous=0&title=%E9%96%8B%E7%AE%B1+%26+%E5%BF%83%E5%BE%97' +
        '&content=%5B%7B%22insert%22%3A%22%E5%97%A8%5Cn%22%7D%5D&price=0&images=https%3A%2F%2Fp%2Fa.png&video_url=',
    ],
    [
      'editMessage',
      (a) => a.editMessage(10001, 31, 't', 'i', 'c', 'v'),
      '/Message/edit',
      FORM,
      'user_id=10001&message_id=31&title=t&images=i&content=c&video_url=v',
    ],
    ['getMessageDelete', (a) => a.getMessageDelete(31), '/Message/del', JSON_TYPE, '{"message_id":31}'],
    [
      'getCessageDelete: same path, comment_id',
      (a) => a.getCessageDelete(7),
      '/Message/del',
      JSON_TYPE,
      '{"comment_id":7}',
    ],
    [
      'getMessageReport',
      (a) => a.getMessageReport(31, '詐騙'),
      '/Message/report',
      JSON_TYPE,
      '{"message_id":31,"content":"詐騙"}',
    ],
    [
      'getMessageReportText: no body',
      (a) => a.getMessageReportText(),
      '/Message/report_type',
      undefined,
      undefined,
    ],
    ['createMessageOrder', (a) => a.createMessageOrder(31), '/Message/createOrder', FORM, 'message_id=31'],
    [
      'getMessageCategoryList: no body',
      (a) => a.getMessageCategoryList(),
      '/Messagecategory/getList',
      undefined,
      undefined,
    ],
  ])('%s', async (_label, call, path, contentType, body) => {
    await expectPosted(testing, call, path, contentType, body);
  });

  // A reply with null data is enough, since only the request matters. The map is compared after
  // the call, so keys added to or removed from the caller's own object would show.
  it('getTrendsList sends a copy: the caller map is not changed', async () => {
    testing.transport.reply('/Message/getList', envelope(null));
    const map = { user_id: 10002 };
    await testing.api.getTrendsList(map);
    expect(map).toEqual({ user_id: 10002 });
    expect(testing.transport.last().json()).toEqual({ user_id: 10002 });
  });
});

describe('results', () => {
  // The fourth column is the data placed in the envelope, in the shape each declaration expects:
  // an object with its list, an object with its id, or a bare list.
  it.each<[string, Call, string, unknown, new () => object]>([
    [
      'getTrendsList',
      (a) => a.getTrendsList({ page: 1 }),
      '/Message/getList',
      { list: [], total: 0 },
      TrendsListEntity,
    ],
    ['getMessageInfo', (a) => a.getMessageInfo(1), '/Message/getInfo', { message_id: 1 }, TrendsInfoEntity],
    [
      'getMessageReportText',
      (a) => a.getMessageReportText(),
      '/Message/report_type',
      ['詐騙'],
      ReportTextEntity,
    ],
    [
      'getMessageCategoryList',
      (a) => a.getMessageCategoryList(),
      '/Messagecategory/getList',
      [{ category_id: 1, title: '匿名' }],
      MessagecategoryListEntity,
    ],
  ])('%s answers its record', async (_label, call, path, data, cls) => {
    // The reply has to be queued before the call, under the same path the operation posts to.
    testing.transport.reply(path, envelope(data));
    expect(await call(testing.api)).toBeInstanceOf(cls);
  });

  // The whole envelope comes back unconverted, so the caller reads the order number at
  // data.order_id.
  it('createMessageOrder answers the map with data.order_id', async () => {
    testing.transport.reply('/Message/createOrder', envelope({ order_id: 9001 }));
    expect(await testing.api.createMessageOrder(31)).toEqual({
      code: 200,
      msg: '成功',
      data: { order_id: 9001 },
    });
  });
});
