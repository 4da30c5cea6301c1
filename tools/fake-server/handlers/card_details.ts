// Listing a card in batches ("/Trade/addBatch", type 1 for sale, 2 as buy requests): checks the
// caller and every entry, and keeps the new listings (as listing rows) until the next reset, so a
// listing page can show them beside its fixture rows (`addedListings`).
import type { FakeContext, FakeRequest, FakeUser, Handler } from '../types';
import { sellerOf } from './cart_catalogue';
import { numeric, refuse, serverState, text, whole } from './handler_state';

type Row = Record<string, unknown>;

const FIRST_TRADE_ID = 9501;

interface Store {
  rows: Row[];
  nextId: number;
}

function store(ctx: FakeContext): Store {
  return serverState<Store>(ctx, 'cardDetails:addedListings', () => ({ rows: [], nextId: FIRST_TRADE_ID }));
}

/** The listings added since the last reset, newest first; type and card filter when given. */
export function addedListings(ctx: FakeContext, filter: { type?: number; goodsId?: number } = {}): Row[] {
  return store(ctx)
    .rows.filter((row) => filter.type === undefined || row.type === filter.type)
    .filter((row) => filter.goodsId === undefined || row.goods_id === filter.goodsId)
    .slice()
    .reverse();
}

interface Entry {
  goods_id: number;
  num: number;
  degree_id: number;
  producer_id: number;
  price: string;
  remarks: string;
}

/** One entry of "params", or the reason it is refused. */
function readEntry(value: unknown): Entry | string {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return '參數錯誤';
  const item = value as Record<string, unknown>;
  const goodsId = whole(item.goods_id);
  const num = whole(item.num);
  const price = numeric(item.price);
  if (goodsId === null || goodsId <= 0) return '商品不存在';
  if (num === null || num < 1) return '數量錯誤';
  if (price === null || price <= 0) return '價格錯誤';
  const degreeId = item.degree_id === null || item.degree_id === undefined ? 2 : whole(item.degree_id);
  if (degreeId === null) return '卡況錯誤';
  const producerId =
    item.producer_id === null || item.producer_id === undefined ? 3 : whole(item.producer_id);
  if (producerId === null) return '產地錯誤';
  if (degreeId === 3 && text(item.remarks).trim() === '') return '請填寫狀況說明';
  return {
    goods_id: goodsId,
    num,
    degree_id: degreeId,
    producer_id: producerId,
    price: text(item.price).trim(),
    remarks: text(item.remarks),
  };
}

const DEGREES: Record<number, string> = { 1: '全新', 2: '近全新', 3: '傷卡/特殊' };
const PRODUCERS: Record<number, string> = { 1: '日版', 2: '韓版', 3: '不指定' };

/** The card's catalogue details, when the detail fixture describes it. */
function cardOf(ctx: FakeContext, goodsId: number): Row | undefined {
  try {
    const data = (ctx.fixture('/Goods/getDetail')?.answer as { data?: Row } | undefined)?.data;
    return data && whole(data.goods_id) === goodsId ? data : undefined;
  } catch {
    return undefined;
  }
}

function rowOf(ctx: FakeContext, user: FakeUser, type: number, entry: Entry, tradeId: number): Row {
  const card = cardOf(ctx, entry.goods_id);
  const seller = sellerOf(user.user_id);
  const price = Math.trunc(Number(entry.price));
  return {
    trade_id: tradeId,
    type,
    user_id: user.user_id,
    shop_id: user.shop_id,
    goods_id: entry.goods_id,
    is_identify: 1,
    degree_id: entry.degree_id,
    producer_id: entry.producer_id,
    initial_price: price,
    price,
    grading_company: '',
    remarks: entry.remarks,
    goods_thumb: text(card?.goods_thumb),
    goods_title: text(card?.goods_title),
    rare: text(card?.rare),
    num: entry.num,
    last_num: entry.num,
    status: 1,
    game_id: whole(card?.game_id) ?? 1,
    refuse_reason: null,
    sort_num: 0,
    images: '',
    goods_sn: text(card?.goods_sn),
    degree: DEGREES[entry.degree_id] ?? '',
    effect: '',
    producer: PRODUCERS[entry.producer_id] ?? '',
    game_title: text(card?.game),
    user_info: {
      user_id: user.user_id,
      pingfen: seller ? Number(seller.pingfen) : 5,
      rating_count: seller?.rating_count ?? 0,
      free_condition: seller?.free_condition ?? 0,
      closed: seller?.closed ?? 0,
      nickname: seller?.nickname ?? user.nickname,
      mer_id: seller?.mer_id ?? '',
      headimg: user.headimg,
      city: seller?.city ?? '',
      buy_desc: '',
    },
    goods_info: {
      goods_title: text(card?.goods_title),
      goods_sn: text(card?.goods_sn),
      goods_thumb: text(card?.goods_thumb),
      goods_alias: text(card?.goods_alias),
      rare: text(card?.rare),
    },
  };
}

const addBatch: Handler = (req: FakeRequest, ctx: FakeContext) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  const type = whole(req.fields.type);
  if (type !== 1 && type !== 2) return refuse('參數錯誤');
  if (type === 1 && ((user.user_type !== 1 && user.user_type !== 2) || user.shop_id === 0)) {
    return refuse('請先完成賣家認證');
  }
  let params: unknown;
  try {
    params = JSON.parse(text(req.fields.params));
  } catch {
    return refuse('參數錯誤');
  }
  if (!Array.isArray(params) || params.length === 0) return refuse('參數錯誤');
  const entries: Entry[] = [];
  for (const value of params) {
    const entry = readEntry(value);
    if (typeof entry === 'string') return refuse(entry);
    entries.push(entry);
  }
  const s = store(ctx);
  for (const entry of entries) s.rows.push(rowOf(ctx, user, type, entry, s.nextId++));
  return { code: 200, msg: type === 1 ? '上架成功' : '發佈成功', data: [] };
};

export const handlers: Record<string, Handler> = {
  '/Trade/addBatch': addBatch,
};
