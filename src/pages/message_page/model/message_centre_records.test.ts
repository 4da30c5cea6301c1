/*
 * Checks the records behind the message tab: conversations, counters, announcements, tips and
 * interaction notifications. Most of them read leniently, converting simple values and leaving an
 * unusable part absent while its neighbours survive. The notifications in the last group are the
 * opposite: one value of the wrong type fails the whole answer. Most inputs are plain objects;
 * `wire` decodes JSON text where a case starts from the raw answer.
 */
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import {
  $NotificationEntityFromJson,
  NotificationData,
  NotificationEntity,
} from '@/generated/json/notification_entity';
import { MessageListData, MessageListDataMsg, MessageListEntity } from './message_list_entity';
import { NewCountsEntity } from './new_counts_entity';
import { NoticeInfoEntity } from './notice_info_entity';
import { NoticeListData, NoticeListEntity } from './notice_list_entity';
import { TipsListData, TipsListEntity } from './tips_list_entity';

/**
 * Keeps apart what a JavaScript literal cannot: 1.0 written in source is just 1, whereas the
 * decoded text still shows that it was not sent as an integer.
 */
const wire = (text: string) => decodeJson(text) as JsonMap;

let stop: () => void;
beforeEach(() => {
  // Several cases feed bad input on purpose. The callback ignores the captured lines, as nothing
  // here asserts on them.
  stop = logger.capture(() => {});
});
afterEach(() => stop());

describe('conversation list', () => {
  // Lists all declared keys of a conversation and its user, so the written result can equal the
  // input without extra nulls.
  const conversation = {
    id: 7,
    user_id: 10001,
    uid: 10002,
    updatetime: '05-01 10:00',
    user: { user_id: 10002, nickname: '卡友阿明', headimg: 'h.png', user_type: 1 },
    content: '請問還有貨嗎？',
    count: 2,
  };

  // Covers the array form in both directions: reading builds the records, and writing gives back
  // the same JSON.
  it('"msg" as an array of conversations', () => {
    const entity = MessageListEntity.fromJson({ code: 200, msg: '成功', data: { msg: [conversation] } });
    expect(entity.data!.msg![0]).toMatchObject({ id: 7, count: 2, content: '請問還有貨嗎？' });
    expect(entity.data!.msg![0].user).toMatchObject({ nickname: '卡友阿明', userType: 1 });
    expect(entity.toJson()).toEqual({ code: 200, msg: '成功', data: { msg: [conversation] } });
  });

  // The bare text becomes the content of a single made-up conversation. Its id, user and count
  // stay undefined, so code that uses the list has to cope with a row without an id.
  it('"msg" as a text gives one conversation holding that text, nothing else', () => {
    const [only] = MessageListData.fromJson({ msg: '暫無訊息' }).msg!;
    expect(only).toBeInstanceOf(MessageListDataMsg);
    expect(only).toMatchObject({ content: '暫無訊息', id: undefined, user: undefined, count: undefined });
  });

  // An array with one bad element gives an empty list, not the valid remainder. Values that are
  // neither array nor text leave the field absent, which differs from the empty list.
  it.each<[string, unknown, unknown[] | undefined]>([
    ['an empty array', [], []],
    ['an array with a number', [conversation, 1], []],
    ['an object', { a: 1 }, undefined],
    ['a number', 3, undefined],
    ['true', true, undefined],
    ['null', null, undefined],
  ])('"msg" as %s', (_label, msg, expected) => {
    expect(MessageListData.fromJson({ msg }).msg).toEqual(expected);
  });

  it('"msg" missing leaves it absent', () => {
    expect(MessageListData.fromJson({}).msg).toBeUndefined();
  });
});

describe('counters', () => {
  // Counts may arrive as text: "3" and "8" are read as 3 and 8.
  it('reads both counters and the badge count', () => {
    const entity = NewCountsEntity.fromJson({
      code: 200,
      data: {
        news: { count: 1, title: '系統公告', time: '05-01' },
        dijia: { count: '3', title: '低價提醒', time: '05-02' },
        notification_count: 4,
        cart_confirm_count: 0,
        total_unread_count: '8',
      },
    });
    expect(entity.data).toMatchObject({ totalUnreadCount: 8, notificationCount: 4 });
    expect(entity.data!.dijia!.count).toBe(3);
  });

  // An empty array where an object belongs is treated as no counter, and the error stays inside
  // that one field.
  it('"dijia" an empty array: no low-price counter, the others read', () => {
    const entity = NewCountsEntity.fromJson({
      data: { dijia: [], news: { count: 1 }, total_unread_count: 2 },
    });
    expect(entity.data).toMatchObject({ dijia: undefined, totalUnreadCount: 2 });
    expect(entity.data!.news!.count).toBe(1);
  });
});

describe('announcements and tips', () => {
  // The same key has a different type in the two lists, so the converters work in opposite
  // directions: 2 becomes "2" for tips and "2" becomes 2 for announcements.
  it('paging counters: "current_page" is text in tips, an integer in announcements', () => {
    expect(TipsListData.fromJson({ current_page: 2 }).currentPage).toBe('2');
    expect(NoticeListData.fromJson({ current_page: '2' }).currentPage).toBe(2);
  });

  // The items sit under `data` inside the envelope's own `data`, hence the doubled access below.
  it('an announcement page and its items', () => {
    const entity = NoticeListEntity.fromJson({
      code: 200,
      data: {
        total: 1,
        per_page: 10,
        current_page: 1,
        last_page: 1,
        data: [{ news_id: 3, title: '停機公告', desc: '維護', create_time: '2024-05-01' }],
      },
    });
    expect(entity.data!.data![0]).toMatchObject({ newsId: 3, title: '停機公告' });
  });

  // The record neither strips nor escapes markup, in reading or in writing. Whatever displays the
  // content has to isolate it.
  it('announcement HTML is kept exactly as received (it is shown only in the sandboxed web view)', () => {
    const html = '<p>公告</p><img src=x onerror="alert(1)"><script>steal()</script>';
    const info = NoticeInfoEntity.fromJson({
      code: 200,
      data: { news_id: 3, title: '停機公告', content: html },
    });
    expect(info.data!.content).toBe(html);
    expect(info.toJson()).toMatchObject({ data: { content: html } });
  });

  // A tip's price is a number, so the text "280" becomes 280, unlike the order totals, which
  // remain text.
  it('a tip', () => {
    const entity = TipsListEntity.fromJson(
      wire(
        '{"code":200,"data":{"current_page":1,"data":[{"title":"皮卡丘 V 降價","goods_id":3001,"trade_user_id":10002,"price":"280"}]}}',
      ),
    );
    expect(entity.data!.data![0]).toMatchObject({ goodsId: 3001, tradeUserId: 10002, price: 280 });
  });
});

describe('interaction notifications (strict, read directly)', () => {
  // The mixed spelling is intended: `userId` and `relatedUserId` are camel case in the JSON
  // itself, while keys such as `related_id` use underscores. The round trip below needs them
  // exactly so.
  const item = {
    id: 1,
    userId: 10001,
    relatedUserId: 10002,
    nickname: '卡友阿明',
    headimg: 'h.png',
    type: 1,
    related_id: 31,
    created_at: '2024-05-01 12:00:00',
    extra_field: '今日開包心得',
    is_read: 0,
  };

  // Both spellings end as camel-case properties, `related_id` as `relatedId`, and writing restores
  // the form in which each key came.
  it('reads the camel-case keys and writes every key back', () => {
    const entity = $NotificationEntityFromJson({ code: 200, msg: '成功', data: [item] });
    expect(entity.data![0]).toBeInstanceOf(NotificationData);
    expect(entity.data![0]).toMatchObject({ userId: 10001, relatedUserId: 10002, relatedId: 31 });
    expect(entity.toJson()).toEqual({ code: 200, msg: '成功', data: [item] });
  });

  // Strict reading still accepts null and a missing key; it is a present value of the wrong type
  // that fails.
  it('"type" null or missing reads with type absent', () => {
    expect(NotificationData.fromJson({ ...item, type: null }).type).toBeUndefined();
    const { type: _type, ...rest } = item;
    expect(NotificationData.fromJson(rest).type).toBeUndefined();
  });

  // No conversion happens here: the text "1" is refused for an integer, and so is 1.0. In the
  // second row the first item is valid, yet the bad one after it fails the answer as a whole.
  it.each<[string, string]>([
    ['"type" as text 1', '{"code":200,"data":[{"id":1,"type":"1"}]}'],
    ['"is_read" as 1.0', '{"code":200,"data":[{"id":1},{"is_read":1.0}]}'],
    ['"nickname" as a number', '{"code":200,"data":[{"nickname":3}]}'],
    ['an item that is no object', '{"code":200,"data":[1]}'],
    ['"data" an object', '{"code":200,"data":{}}'],
    ['"code" as text', '{"code":"200","data":[]}'],
  ])('%s fails the whole answer', (_label, text) => {
    // The call is wrapped in a function so that `toThrow` can catch the error, and decoding runs
    // inside it too.
    expect(() => NotificationEntity.fromJson(wire(text))).toThrow(TypeError);
  });
});
