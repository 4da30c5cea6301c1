// The add-to-cart sheet of the stock shop (member 123): the goods of one of its listings and the
// shop's listings of that goods. Other goods and shops are answered from the fixtures.
import type { FakeContext, FakeRequest, Handler } from '../types';
import { whole } from './handler_state';
import { isStockShop, shopStock, type StockListing } from './shop_stock';

/**
 * Passes the fixture's answer on unchanged as the body, or gives a 404 in both the status and the
 * body when the path has no fixture.
 */
function fixtureBody(req: FakeRequest, ctx: FakeContext) {
  const fixture = ctx.fixture(req.path);
  return fixture ? { body: fixture.answer } : { status: 404, body: { code: 404, msg: 'not found' } };
}

/**
 * Keeps only sale listings (type 1), so buy requests never count as goods on offer. A null id
 * gives an empty array, which getDetail takes as a reason to use the fixture.
 */
function stockOfGoods(ctx: FakeContext, goodsId: number | null): StockListing[] {
  return goodsId === null ? [] : shopStock(ctx).filter((l) => l.json.goods_id === goodsId && l.type === 1);
}

const getDetail: Handler = (req, ctx) => {
  // One listing is enough to describe the goods. Goods 33505 leads to trade 9105, while an id
  // outside the stock or one whose listing was deleted falls through to the fixture.
  const listing = stockOfGoods(ctx, whole(req.fields.goods_id))[0];
  if (!listing) return fixtureBody(req, ctx);
  const j = listing.json;
  return {
    code: 200,
    msg: '成功',
    data: {
      goods_id: j.goods_id,
      game_id: j.game_id,
      periodical_id: listing.periodical_id,
      series_id: listing.series_id,
      rare_id: listing.rare_id,
      is_identify: 0,
      goods_sn: j.goods_sn,
      goods_title: j.goods_title,
      goods_thumb: j.goods_thumb,
      rare: j.rare,
      game: j.game_title,
    },
  };
};

const getListOne: Handler = (req, ctx) => {
  if (!isStockShop(whole(req.fields.user_id))) return fixtureBody(req, ctx);
  const tradeId = whole(req.fields.trade_id);
  // The tapped trade only serves to find the goods id. The search covers both types, but tapping
  // buy request 9131 still gives an empty list, because stockOfGoods drops type 2.
  const tapped = shopStock(ctx).find((l) => l.trade_id === tradeId);
  const list = tapped ? stockOfGoods(ctx, whole(tapped.json.goods_id)).map((l) => l.json) : [];
  return {
    code: 200,
    msg: '成功',
    data: { search: [], list, total: list.length, total_page: 1, rare_list: [] },
  };
};

export const handlers: Record<string, Handler> = {
  '/Goods/getDetail': getDetail,
  '/Trade/getListOne': getListOne,
};
