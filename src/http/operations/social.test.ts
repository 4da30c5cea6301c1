/*
 * Covers the social operations: collecting and following, blocking, comments and replies, and
 * notifications. The request tests look at what the scripted transport recorded, either as exact
 * body text or as decoded form fields. The result tests register replies first and then check how
 * the answer is read, which differs by operation: some build a lenient record, one reads strictly
 * and rejects, and others hand back the whole envelope. All of them go through the one
 * testing.api.
 */
import { expectPosted, FORM, operationTesting, type OperationCall } from '@/test/operation_testing';
import { envelope, rawAnswer } from '@/test/factories';
import { NotificationEntity } from '@/generated/json/notification_entity';
import { MessageCommentListEntity } from '@/pages/home_pages/model/message_comment_list_entity';
import { MyBoughtListEntity } from '@/pages/mine_page/model/my_bought_list_entity';
import { ApiService } from '../api_service';
import { socialOperations } from './social';

const testing = operationTesting();

type Call = OperationCall;

it('declares the fifteen social operations, all POST', () => {
  // Changes whenever an operation is added or removed. It also keeps the every() below from
  // passing on an empty set.
  expect(Object.keys(socialOperations)).toHaveLength(15);
  expect(Object.values(socialOperations).every((op) => op.def.method === 'POST')).toBe(true);
});

describe('trendsCollect drops a null value_id or price, and only those', () => {
  // The arguments are typed from the method's own signature, in the order type, value_id, status,
  // price, so a changed signature shows up here as a type error. The test for leaving a field out
  // has to be for null and not for a falsy value: [1, 5, 2, 0] must send price '0', while [2, 88,
  // 1, null] sends no price key at all.
  it.each<[string, Parameters<ApiService['trendsCollect']>, [string, string][]]>([
    [
      'card tracking without a price: three fields',
      [2, 88, 1, null],
      [
        ['type', '2'],
        ['value_id', '88'],
        ['status', '1'],
      ],
    ],
    [
      'a post with price 0: four fields, 0 sent',
      [1, 5, 2, 0],
      [
        ['type', '1'],
        ['value_id', '5'],
        ['status', '2'],
        ['price', '0'],
      ],
    ],
    [
      'a null value_id: no key',
      [3, null, 1, 0],
      [
        ['type', '3'],
        ['status', '1'],
        ['price', '0'],
      ],
    ],
    [
      'a tracking price',
      [2, 88, 1, 150],
      [
        ['type', '2'],
        ['value_id', '88'],
        ['status', '1'],
        ['price', '150'],
      ],
    ],
  ])('%s', async (_label, args, fields) => {
    testing.transport.reply('/Collect/collect', envelope(null));
    await testing.api.trendsCollect(...args);
    const request = testing.transport.last('/Collect/collect');
    expect(request.headers['content-type']).toBe(FORM);
    // form() gives the pairs as a list, so this checks the order of the fields and the absence of
    // dropped keys as well as the values, which are text by now.
    expect(request.form()).toEqual(fields);
  });
});

describe('bodies', () => {
  // An undefined content type and body mean that nothing is sent, as for getUserNotifications.
  // Several rows show values the caller never passes: getBlacklist(10001) adds page=1 and
  // page_nums=20, whereas getCommentListByMessage(31) adds page=0, so the two do not start
  // counting pages alike. Paths mix '/Collect/' with '/collect/' and must be kept letter for
  // letter.
  it.each<[string, Call, string, string | undefined, string | undefined]>([
    [
      'getFansList: lower-case path, page_nums always 20',
      (a) => a.getFansList(2, 3),
      '/collect/getFansList',
      FORM,
      'type=2&page=3&page_nums=20',
    ],
    [
      'checkShopCollectStatus',
      (a) => a.checkShopCollectStatus(10002),
      '/Collect/checkShopCollectStatus',
      FORM,
      'shop_user_id=10002',
    ],
    ['getUserStats', (a) => a.getUserStats(10001), '/Collect/getUserStats', FORM, 'user_id=10001'],
    [
      'banUser',
      (a) => a.banUser(10001, 10003, 0),
      '/Collect/banUser',
      FORM,
      'user_id=10001&value_id=10003&status=0',
    ],
    [
      'getBlacklist: first page of 20',
      (a) => a.getBlacklist(10001),
      '/Collect/getBlacklist',
      FORM,
      'user_id=10001&page=1&page_nums=20',
    ],
    [
      'getCollectList: the caller map as JSON',
      (a) => a.getCollectList({ page: 1, page_nums: 30 }),
      '/Collect/getlist',
      'application/json',
      '{"page":1,"page_nums":30}',
    ],
    [
      'addCommentByMessage: type always 1',
      (a) => a.addCommentByMessage(31, '恭喜 開到'),
      '/Comment/addComment',
      FORM,
      'type=1&value_id=31&comment=%E6%81%AD%E5%96%9C+%E9%96%8B%E5%88%B0',
    ],
    [
      'getCommentListByMessage: page always 0',
      (a) => a.getCommentListByMessage(31),
      '/Comment/getListByMessage',
      FORM,
      'message_id=31&page=0',
    ],
    [
      'replyComment',
      (a) => a.replyComment(7, '謝謝'),
      '/Comment/replyComment',
      FORM,
      'comment_id=7&content=%E8%AC%9D%E8%AC%9D',
    ],
    [
      'getRepliesByComments: the key "comment_ids[]" once per id, no index',
      (a) => a.getRepliesByComments([5, 9]),
      '/Comment/getRepliesByComments',
      FORM,
      'comment_ids%5B%5D=5&comment_ids%5B%5D=9',
    ],
    ['deleteReply', (a) => a.deleteReply(12), '/Comment/deleteReply', FORM, 'id=12'],
    [
      'getOrderCommentList',
      (a) => a.getOrderCommentList(10002),
      '/Comment/getListByOrder',
      FORM,
      'user_id=10002',
    ],
    [
      'getUserNotifications: no body',
      (a) => a.getUserNotifications(),
      '/Notifications/getUserNotifications',
      undefined,
      undefined,
    ],
    ['markAsRead: lower-case path', (a) => a.markAsRead(3), '/notifications/markAsRead', FORM, 'id=3'],
  ])('%s', async (_label, call, path, contentType, body) => {
    await expectPosted(testing, call, path, contentType, body);
  });

  it('getRepliesByComments decodes back to the identifiers in order', async () => {
    testing.transport.reply('/Comment/getRepliesByComments', envelope({}));
    // The 5 is given twice on purpose: duplicates are neither merged nor sorted, so three ids make
    // three pairs.
    await testing.api.getRepliesByComments([5, 9, 5]);
    expect(testing.transport.last().form()).toEqual([
      ['comment_ids[]', '5'],
      ['comment_ids[]', '9'],
      ['comment_ids[]', '5'],
    ]);
  });
});

describe('results', () => {
  it('getCollectList and getCommentListByMessage answer their records', async () => {
    // The two replies are kept apart by path, so both can be registered before either call.
    testing.transport.reply('/Collect/getlist', envelope({ list: [{ message_id: 1 }], total: 1 }));
    testing.transport.reply('/Comment/getListByMessage', envelope({ list: [{ comment_id: 7 }] }));
    const saved = await testing.api.getCollectList({ page: 1, page_nums: 30 });
    expect(saved).toBeInstanceOf(MyBoughtListEntity);
    expect(saved.data!.list![0].messageId).toBe(1);
    const comments = await testing.api.getCommentListByMessage(31);
    expect(comments).toBeInstanceOf(MessageCommentListEntity);
    // isLiked and likeCount are not in the reply; the record fills them with false and 0, so a
    // list can show them without a null check.
    expect(comments.data!.list![0]).toMatchObject({ commentId: 7, isLiked: false, likeCount: 0 });
  });

  it('getUserNotifications reads strictly: one wrongly typed value fails the operation', async () => {
    testing.transport.reply('/Notifications/getUserNotifications', envelope([{ id: 1, type: 2 }]));
    const good = await testing.api.getUserNotifications();
    expect(good).toBeInstanceOf(NotificationEntity);
    expect(good.data![0].type).toBe(2);
    // Answers the same path again, now with type as the text "1" where the first reply had a
    // number.
    testing.transport.respond(
      '/Notifications/getUserNotifications',
      rawAnswer('{"code":200,"data":[{"id":1,"type":"1"}]}'),
    );
    // The strict record does not convert the text, and the whole call rejects with a TypeError, so
    // one bad entry costs the caller the full list. The await is needed, or the test would end
    // before the rejection is checked.
    await expect(testing.api.getUserNotifications()).rejects.toBeInstanceOf(TypeError);
  });

  it('object answers hand the envelope over', async () => {
    testing.transport.reply('/Collect/checkShopCollectStatus', envelope({ is_collect: 1 }));
    // The result is the complete envelope, so the caller has to look at code itself and finds
    // is_collect under data.
    expect(await testing.api.checkShopCollectStatus(10002)).toEqual({
      code: 200,
      msg: '成功',
      data: { is_collect: 1 },
    });
  });
});
