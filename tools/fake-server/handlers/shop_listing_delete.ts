// The owner's delete of a listing ("/Trade/shanchu"): only the listing's own member may delete it;
// it then leaves the listing queries until the next reset.
import type { Handler } from '../types';
import { findListing } from './cart_catalogue';
import { refuse, signedInId, whole } from './handler_state';
import { deletedTrades, STOCK_SHOP_USER_ID, stockListing } from './shop_stock';

const shanchu: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const tradeId = whole(req.fields.trade_id);
  if (tradeId === null) return refuse('參數錯誤');
  const deleted = deletedTrades(ctx);
  const owner = stockListing(ctx, tradeId)
    ? STOCK_SHOP_USER_ID
    : deleted.has(tradeId)
      ? undefined
      : findListing(ctx, tradeId)?.user_id;
  if (owner === undefined) return refuse('商品不存在或已下架');
  if (owner !== userId) return refuse('無權限刪除此商品');
  deleted.add(tradeId);
  return { code: 200, msg: '刪除成功', data: [] };
};

export const handlers: Record<string, Handler> = {
  '/Trade/shanchu': shanchu,
};
