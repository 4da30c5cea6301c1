// Listing accessories ("/Accssories/addAccssories", form "type" 1 and "params", the JSON text of
// the entries): a seller with a shop, and every entry checked; the listings taken are kept until
// the next reset (`addedAccessories`).
import type { FakeContext, Handler } from '../types';
import { numeric, refuse, serverState, text, whole } from './handler_state';

export interface AccessoryEntry {
  goods_id: number;
  num: number;
  degree_id: number;
  price: string;
  remarks: string;
}

function store(ctx: FakeContext): AccessoryEntry[] {
  return serverState<AccessoryEntry[]>(ctx, 'accessories:added', () => []);
}

/** The accessory listings taken since the last reset, oldest first. */
export function addedAccessories(ctx: FakeContext): AccessoryEntry[] {
  return store(ctx).slice();
}

const NEW = 5;
const USED = 6;

function readEntry(value: unknown): AccessoryEntry | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return '參數錯誤';
  const item = value as Record<string, unknown>;
  const goodsId = whole(item.goods_id);
  const num = whole(item.num);
  const price = numeric(item.price);
  const degreeId = whole(item.degree_id);
  if (goodsId === null || goodsId <= 0) return '商品不存在';
  if (num === null || num < 1) return '數量錯誤';
  if (price === null || price <= 0) return '價格錯誤';
  if (degreeId !== NEW && degreeId !== USED) return '狀況錯誤';
  if (whole(item.producer_id) !== 3 || whole(item.is_identify) !== 1) return '參數錯誤';
  if (degreeId === USED && text(item.remarks).trim() === '') return '請填寫備註';
  return {
    goods_id: goodsId,
    num,
    degree_id: degreeId,
    price: text(item.price),
    remarks: text(item.remarks),
  };
}

const addAccssories: Handler = (req, ctx) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  if ((user.user_type !== 1 && user.user_type !== 2) || user.shop_id === 0) {
    return refuse('請先完成賣家認證');
  }
  if (whole(req.fields.type) !== 1) return refuse('參數錯誤');
  let params: unknown;
  try {
    params = JSON.parse(text(req.fields.params));
  } catch {
    return refuse('參數錯誤');
  }
  if (!Array.isArray(params) || params.length === 0) return refuse('請選擇商品');
  const entries: AccessoryEntry[] = [];
  for (const value of params) {
    const entry = readEntry(value);
    if (typeof entry === 'string') return refuse(entry);
    entries.push(entry);
  }
  store(ctx).push(...entries);
  // The app shows its own text when the answer brings none.
  return { code: 200, msg: '', data: [] };
};

export const handlers: Record<string, Handler> = {
  '/Accssories/addAccssories': addAccssories,
};
