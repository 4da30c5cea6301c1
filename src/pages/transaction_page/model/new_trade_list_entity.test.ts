/*
 * Checks how three listing models read server JSON and write it back. Each case passes decoded
 * JSON text, or a plain object, to a class's fromJson and looks at the resulting members, the
 * nested classes and, for two envelopes, the keys toJson writes. The models differ in how they
 * take a price: as text for a newest listing and a listing being edited, as an integer for the
 * full detail.
 */
import { decodeJson } from '@/generated/json/base/record';
import { NewTrade, NewTradeListData, NewTradeListEntity } from './new_trade_list_entity';
import { TradeDetailData, TradeDetailEntity } from './trade_detail_entity';
import { ChangeCardTradeEntity } from './change_card_trade_entity';

const json = (text: string) => decodeJson(text) as Record<string, unknown>;

describe('newest listings', () => {
  it.each([
    ['price', '120', 'price', '120'],
    ['price', '120.0', 'price', '120.0'],
    ['buy_min_price', '"80"', 'buyMinPrice', 80],
    ['sell_min_price', '95', 'sellMinPrice', 95],
    ['buy_max_price', '"110"', 'buyMaxPrice', 110],
    ['update_time', '"2024-05-01 12:00:00"', 'updateTime', '2024-05-01 12:00:00'],
  ])('"%s": %s reads as %j', (key, value, member, expected) => {
    // The value goes in as raw JSON text, so the quotes in the table matter: 120.0 without quotes
    // has to come out as the text "120.0", which a plain JSON.parse would shorten to 120.
    expect(NewTrade.fromJson(json(`{"${key}":${value}}`))[member as keyof NewTrade]).toEqual(expected);
  });

  it('reads code and data only: a "msg" in the answer is ignored and not written', () => {
    const entity = NewTradeListEntity.fromJson(
      json('{"code":200,"msg":"成功","data":{"current_page":"1","page_size":20,"trades":[{"trade_id":5}]}}'),
    );
    expect(entity.code).toBe(200);
    expect(entity.msg).toBeUndefined();
    expect(entity.data).toBeInstanceOf(NewTradeListData);
    expect(entity.data).toMatchObject({ currentPage: 1, pageSize: 20 });
    expect(entity.data!.trades![0]).toBeInstanceOf(NewTrade);
    // Comparing arrays covers order too, so this fixes that code is written before data and that
    // msg leaves no key behind, not even one holding null.
    expect(Object.keys(entity.toJson())).toEqual(['code', 'data']);
  });

  it('"trades" that is no array reads as empty', () => {
    expect(NewTradeListData.fromJson({ trades: 'x' }).trades).toEqual([]);
  });
});

describe('listing details', () => {
  it('reads the camel-case keys only under their own spelling', () => {
    const detail = TradeDetailEntity.fromJson(
      json(
        '{"code":200,"msg":"","data":{"game_id":1,"goods_title":"x","goodsThumb":"https://pic.test/c.png","price":"350","last_num":"2"}}',
      ),
    ).data!;
    expect(detail).toBeInstanceOf(TradeDetailData);
    // The answer holds game_id and goods_title, but this model knows the two keys as gameId and
    // goodsTitle, so both members stay unset.
    expect(detail.gameId).toBeUndefined();
    expect(detail.goodsTitle).toBeUndefined();
    expect(detail.goodsThumb).toBe('https://pic.test/c.png');
    expect(detail.price).toBe(350);
    expect(detail.lastNum).toBe(2);
    expect(TradeDetailData.fromJson({ gameId: '3' }).gameId).toBe(3);
  });
});

describe('listing being edited', () => {
  it('reads the price as text and writes the envelope whole', () => {
    const entity = ChangeCardTradeEntity.fromJson(
      json('{"code":200,"msg":"","data":{"trade":{"trade_id":"7","price":350,"num":"2","images":"a,b"}}}'),
    );
    const trade = entity.data!.trade!;
    expect(trade).toMatchObject({ tradeId: 7, price: '350', num: 2, images: 'a,b' });
    expect(Object.keys(entity.toJson())).toEqual(['code', 'msg', 'data']);
  });

  it('a "data" array leaves it empty', () => {
    expect(ChangeCardTradeEntity.fromJson({ code: 200, data: [] }).data).toBeUndefined();
  });
});
