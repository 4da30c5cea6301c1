/*
 * Checks the records for received reviews and for the order to review, from JSON text or plain
 * objects to typed members and back. The cases centre on loose input: numbers sent as text, text
 * sent as numbers, an empty array in place of an object, and a null inside a list. Writing must
 * give each key, with null where nothing was read.
 */
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { CommentOrderListDataList, CommentOrderListEntity } from './comment_order_list_entity';
import { OrderCommentInfoData, OrderCommentInfoEntity } from './order_comment_info_entity';

const read = (text: string) => decodeJson(text) as JsonMap;

describe('received reviews', () => {
  it('reads a page of reviews with their buyers', () => {
    const entity = CommentOrderListEntity.fromJson(
      read(
        '{"code":200,"msg":"","data":{"search":{"user_id":"10002"},"list":[{"comment_id":1,"order_id":"5001","rating":5,"content":"出貨很快","create_time":"2024-06-03","buyer":{"user_id":10001,"nickname":"測試會員","headimg":"","city":"台北市"}}],"total":1,"total_page":1}}',
      ),
    );
    // The text "10002" fills an integer member, and in the next check the number 5 fills a text
    // one.
    expect(entity.data?.search?.userId).toBe(10002);
    expect(entity.data?.list?.[0]).toMatchObject({ commentId: 1, orderId: 5001, rating: '5' });
    expect(entity.data?.list?.[0].buyer?.nickname).toBe('測試會員');
  });

  it.each([
    ['5', '5'],
    ['4.5', '4.5'],
    ['"4"', '4'],
  ])('a rating given %s reads as the text %s', (json, expected) => {
    expect(CommentOrderListDataList.fromJson(read(`{"rating":${json}}`)).rating).toBe(expected);
  });

  it('a list holding an object and a null reads as an empty list', () => {
    const entity = CommentOrderListEntity.fromJson({ data: { list: [{ comment_id: 1 }, null], total: 2 } });
    // The null costs the whole list, including the good first entry, while `total` beside it still
    // reads as 2.
    expect(entity.data?.list).toEqual([]);
    expect(entity.data?.total).toBe(2);
  });

  it.each([
    [
      'with a buyer',
      { comment_id: 1, buyer: { nickname: '阿明' } },
      { user_id: null, nickname: '阿明', headimg: null, city: null },
    ],
    ['without one', { comment_id: 1 }, null],
  ])('writes all nine keys %s', (_label, json, buyer) => {
    // A buyer that was read is written with all four of its keys, the unset ones null; a missing
    // buyer is written as a single null.
    const written = CommentOrderListDataList.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual([
      'comment_id',
      'buyer_id',
      'seller_id',
      'shop_id',
      'order_id',
      'rating',
      'content',
      'create_time',
      'buyer',
    ]);
    expect(written.buyer).toEqual(buyer);
  });
});

describe('the order to review', () => {
  it('a seller that is an empty array is absent; every other field reads', () => {
    const data = OrderCommentInfoData.fromJson(
      read('{"order_id":5001,"seller_id":"10002","seller":[],"goods_info":"晨星守衛 x2","goods_num":"2"}'),
    );
    expect(data).toMatchObject({ orderId: 5001, sellerId: 10002, goodsInfo: '晨星守衛 x2', goodsNum: 2 });
    // The empty array leaves `seller` undefined without disturbing the fields around it.
    expect(data.seller).toBeUndefined();
  });

  it('the envelope reads the seller through the registry', () => {
    const entity = OrderCommentInfoEntity.fromJson({
      code: 200,
      msg: '取消成功',
      data: { order_id: 1, seller: { user_id: 10002, nickname: '測試賣家' } },
    });
    expect(entity.data?.seller?.nickname).toBe('測試賣家');
    // The three unset order fields and the seller's two unset ones come back as null, so the
    // output has more keys than the input.
    expect(entity.toJson()).toEqual({
      code: 200,
      msg: '取消成功',
      data: {
        order_id: 1,
        seller_id: null,
        seller: { user_id: 10002, nickname: '測試賣家', headimg: null, city: null },
        goods_info: null,
        goods_num: null,
      },
    });
  });
});
