// Selling to a buyer's buy requests and the buyer's "曝光" push. A sale needs a seller (user kind 1
// or 2), a buyer other than the caller and a readable list of items; a push only for oneself.
import type { Handler } from '../types';
import { refuse, signedInId, whole } from './handler_state';

function saleItems(value: unknown): Record<string, unknown>[] | null {
  if (typeof value !== 'string') return null;
  try {
    const items: unknown = JSON.parse(value);
    if (!Array.isArray(items) || items.length === 0) return null;
    const objects = items.filter((i): i is Record<string, unknown> => typeof i === 'object' && i !== null);
    if (objects.length !== items.length) return null;
    return objects.every((i) => whole(i.goods_id) !== null && (whole(i.num) ?? 0) >= 1) ? objects : null;
  } catch {
    return null;
  }
}

const sellToBuyer: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const seller = ctx.users.get(userId);
  if (!seller || (seller.user_type !== 1 && seller.user_type !== 2)) return refuse('請先完成賣家認證');
  const buyerId = whole(req.fields.buyer_id);
  if (buyerId === null) return refuse('參數錯誤');
  if (buyerId === userId) return refuse('不能出售給自己');
  if (!saleItems(req.fields.params)) return refuse('商品資料錯誤');
  return { code: 200, msg: '已送出，等待買家確認', data: [] };
};

const refreshBuy: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  if (whole(req.fields.user_id) !== userId) return refuse('無權限');
  return { code: 200, msg: '收購已更新', data: [] };
};

export const handlers: Record<string, Handler> = {
  '/Trade/sellToBuyer': sellToBuyer,
  '/Trade/refreshBuy': refreshBuy,
};
