// A card's offers for the deck screens ("/Trade/getGoodsInfoByGoodsId"): cards with offers of
// their own here, every other card the fixture's.
import type { FakeAnswer, Handler } from '../types';

const OWN_OFFERS: Readonly<Record<number, readonly { goods_sn: string; rare: string; price: number }[]>> = {
  33230: [
    { goods_sn: 'BT02-030', rare: 'SR', price: 1280.9 },
    { goods_sn: 'BT02-030', rare: 'R', price: 0 },
  ],
};

const TITLES: Readonly<Record<number, string>> = { 33230: '火焰術士 卡菈' };

const getGoodsInfoByGoodsId: Handler = (req, ctx) => {
  const goodsId = Number(typeof req.fields.goods_id === 'string' ? req.fields.goods_id : NaN);
  const own = OWN_OFFERS[goodsId];
  if (own) {
    return {
      code: 200,
      msg: '成功',
      data: own.map((offer) => ({
        goods_id: goodsId,
        goods_title: TITLES[goodsId] ?? '',
        goods_thumb: `${ctx.pictureUrl}/pictures/card_300x420.png`,
        ...offer,
      })),
    };
  }
  const fixture = ctx.fixture('/Trade/getGoodsInfoByGoodsId') as { answer?: unknown } | null;
  return (fixture?.answer ?? { code: 200, msg: '成功', data: [] }) as FakeAnswer;
};

export const handlers: Record<string, Handler> = {
  '/Trade/getGoodsInfoByGoodsId': getGoodsInfoByGoodsId,
};
