// The shopping cart of each member, grouped by seller. Lines hold only what was put in and how
// many; names and prices are looked up in the catalogue whenever the cart is read, so totals are
// the server's own.
//
// Bulk matching's "battch_params" (the "params" of /Cart/addCartBattch) is the JSON text of
// [{"trade_id": 8801, "num": 2}, …]: that seller's matched listings and counts.
import type { FakeContext, Handler } from '../types';
import { findBundle, findListing, pictureAddress, sellerOf, type Listing } from './cart_catalogue';
import { refuse, serverState, signedInId, text, whole } from './handler_state';

type LineKind = 'trade' | 'promotion' | 'pending';

interface CartLine {
  cart_id: number;
  kind: LineKind;
  /** The listing (trade, pending) or the bundle (promotion). */
  ref: number;
  goods_num: number;
  /** 1 the sale side, 2 the buy-request side. */
  side: 1 | 2;
}

interface Carts {
  nextId: number;
  byUser: Map<number, CartLine[]>;
}

function carts(ctx: FakeContext): Carts {
  return serverState(ctx, 'carts', () => {
    const byUser = new Map<number, CartLine[]>();
    // The seeded member starts with one line and one sale waiting for an answer.
    byUser.set(10001, [
      { cart_id: 7001, kind: 'trade', ref: 8950, goods_num: 1, side: 1 },
      { cart_id: 7002, kind: 'pending', ref: 8952, goods_num: 1, side: 1 },
    ]);
    return { nextId: 7003, byUser };
  });
}

function linesOf(ctx: FakeContext, userId: number): CartLine[] {
  const state = carts(ctx);
  let lines = state.byUser.get(userId);
  if (!lines) {
    lines = [];
    state.byUser.set(userId, lines);
  }
  return lines;
}

interface Priced {
  line: CartLine;
  sellerId: number;
  shopId: number;
  price: number;
  lastNum: number;
  json: Record<string, unknown>;
}

/** One cart line with the catalogue's data, or null when its listing or bundle is gone. */
function priced(ctx: FakeContext, buyerId: number, line: CartLine): Priced | null {
  if (line.kind === 'promotion') {
    const bundle = findBundle(ctx, line.ref);
    if (!bundle) return null;
    const seller = sellerOf(bundle.user_id);
    return {
      line,
      sellerId: bundle.user_id,
      shopId: seller?.shop_id ?? 0,
      price: bundle.price,
      lastNum: bundle.last_num,
      json: {
        cart_id: line.cart_id,
        initiate_type: 1,
        shop_id: seller?.shop_id ?? 0,
        game_id: bundle.game_id,
        goods_id: bundle.promotion_id,
        trade_id: bundle.promotion_id,
        goods_title: bundle.title,
        goods_pic: bundle.images,
        goods_producer: '',
        goods_price: String(bundle.price),
        goods_num: line.goods_num,
        selected: 1,
        buyer_id: buyerId,
        last_num: bundle.last_num,
        type: 2,
        goods_sn: '',
        goods_rare: '',
        goods_degree: '',
      },
    };
  }
  const listing = findListing(ctx, line.ref);
  if (!listing) return null;
  return {
    line,
    sellerId: listing.user_id,
    shopId: listing.shop_id,
    price: listing.price,
    lastNum: listing.last_num,
    json: {
      cart_id: line.cart_id,
      initiate_type: line.kind === 'pending' ? 2 : 1,
      shop_id: listing.shop_id,
      game_id: listing.game_id,
      goods_id: listing.goods_id,
      trade_id: listing.trade_id,
      goods_title: listing.goods_title,
      goods_pic: pictureAddress(ctx, listing.goods_pic),
      goods_producer: listing.producer,
      goods_price: String(listing.price),
      goods_num: line.goods_num,
      selected: 1,
      buyer_id: buyerId,
      last_num: listing.last_num,
      type: line.kind === 'pending' ? 3 : 1,
      goods_sn: listing.goods_sn,
      goods_rare: listing.rare,
      goods_degree: listing.degree,
    },
  };
}

/** The groups of one side of the cart, one per seller, in the order the sellers were first added. */
function groups(ctx: FakeContext, buyerId: number, side: number, sellerId: number | null): unknown[] {
  const bySeller = new Map<number, Priced[]>();
  for (const line of linesOf(ctx, buyerId)) {
    if (line.side !== side) continue;
    const p = priced(ctx, buyerId, line);
    if (!p || (sellerId !== null && p.sellerId !== sellerId)) continue;
    const group = bySeller.get(p.sellerId) ?? [];
    group.push(p);
    bySeller.set(p.sellerId, group);
  }
  return [...bySeller].map(([id, lines]) => {
    const seller = sellerOf(id);
    const user = ctx.users.get(id);
    const nickname = seller?.nickname ?? user?.nickname ?? '';
    const headimg = seller ? pictureAddress(ctx, seller.avatar) : (user?.headimg ?? '');
    const shopId = seller?.shop_id ?? lines[0].shopId;
    return {
      buyer_id: buyerId,
      cart_id: lines.map((p) => p.line.cart_id).join(','),
      user_info: { user_id: id, nickname, headimg, city: seller?.city ?? '' },
      shop_id: shopId,
      shop_info: {
        shop_id: shopId,
        user_id: id,
        title: seller?.title ?? '',
        nickname,
        headimg,
        desc: seller?.desc ?? '',
        free_condition: seller?.free_condition ?? 0,
        type: seller?.type ?? 1,
      },
      seller_id: id,
      total_price: String(lines.reduce((sum, p) => sum + p.price * p.line.goods_num, 0)),
      total_nums: lines.reduce((sum, p) => sum + p.line.goods_num, 0),
      list: lines.map((p) => p.json),
    };
  });
}

interface Wanted {
  kind: 'trade' | 'promotion';
  ref: number;
  num: number;
}

/** Checks one addition against the catalogue; answers the side it goes to, or the refusal text. */
function check(ctx: FakeContext, userId: number, lines: CartLine[], wanted: Wanted): 1 | 2 | string {
  let sellerId: number;
  let lastNum: number;
  let side: 1 | 2 = 1;
  if (wanted.kind === 'promotion') {
    const bundle = findBundle(ctx, wanted.ref);
    if (!bundle) return '促銷組合不存在或已下架';
    sellerId = bundle.user_id;
    lastNum = bundle.last_num;
  } else {
    const listing: Listing | undefined = findListing(ctx, wanted.ref);
    if (!listing) return '商品不存在或已下架';
    sellerId = listing.user_id;
    lastNum = listing.last_num;
    if (listing.type === 2) side = 2;
  }
  if (sellerId === userId) return '不能購買自己的商品';
  if (lastNum <= 0) return '商品已售完';
  const inCart = lines.find((l) => l.kind === wanted.kind && l.ref === wanted.ref)?.goods_num ?? 0;
  if (inCart + wanted.num > lastNum) return `超過可購買數量（剩餘 ${lastNum}）`;
  return side;
}

function add(lines: CartLine[], wanted: Wanted, side: 1 | 2, newId: () => number): number {
  const existing = lines.find((l) => l.kind === wanted.kind && l.ref === wanted.ref);
  if (existing) {
    existing.goods_num += wanted.num;
    return existing.cart_id;
  }
  const cartId = newId();
  lines.push({ cart_id: cartId, kind: wanted.kind, ref: wanted.ref, goods_num: wanted.num, side });
  return cartId;
}

const addCart: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const num = whole(req.fields.goods_num);
  if (num === null || num < 1) return refuse('請選擇購買數量');
  const promotionId = whole(req.fields.promotion_id);
  const tradeId = whole(req.fields.trade_id);
  const wanted: Wanted | null =
    promotionId !== null
      ? { kind: 'promotion', ref: promotionId, num }
      : tradeId !== null
        ? { kind: 'trade', ref: tradeId, num }
        : null;
  if (!wanted) return refuse('缺少商品');
  const lines = linesOf(ctx, userId);
  const side = check(ctx, userId, lines, wanted);
  if (typeof side === 'string') return refuse(side);
  const state = carts(ctx);
  const cartId = add(lines, wanted, side, () => state.nextId++);
  return { code: 200, msg: '已加入購物車', data: { cart_id: cartId } };
};

function parseBatch(params: string): Wanted[] | null {
  let value: unknown;
  try {
    value = JSON.parse(params);
  } catch {
    return null;
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  const out: Wanted[] = [];
  for (const item of value) {
    if (item === null || typeof item !== 'object') return null;
    const entry = item as Record<string, unknown>;
    const ref = whole(entry.trade_id);
    const num = whole(entry.num);
    if (ref === null || num === null || num < 1) return null;
    out.push({ kind: 'trade', ref, num });
  }
  return out;
}

const addCartBattch: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const batch = parseBatch(text(req.fields.params));
  if (!batch) return refuse('沒有可加入購物車的商品');
  const lines = linesOf(ctx, userId);
  // All or nothing: every listing is checked before any goes in.
  const trial = lines.map((l) => ({ ...l }));
  const sides: (1 | 2)[] = [];
  for (const wanted of batch) {
    const side = check(ctx, userId, trial, wanted);
    if (typeof side === 'string') return refuse(side);
    sides.push(side);
    add(trial, wanted, side, () => 0);
  }
  const state = carts(ctx);
  batch.forEach((wanted, i) => add(lines, wanted, sides[i], () => state.nextId++));
  return { code: 200, msg: '已加入購物車', data: null };
};

const getList: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const type = whole(req.fields.type);
  const id = whole(req.fields.id) ?? 0;
  if (type !== 1 && type !== 2) return refuse('參數錯誤');
  return { code: 200, msg: '成功', data: groups(ctx, userId, type, id === 0 ? null : id) };
};

const getTotalNums: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  // Guests browse the market too: their badge is simply empty.
  if (userId === null) return { code: 200, msg: '成功', data: { total: 0 } };
  const total = linesOf(ctx, userId)
    .filter((l) => priced(ctx, userId, l) !== null)
    .reduce((sum, l) => sum + l.goods_num, 0);
  return { code: 200, msg: '成功', data: { total } };
};

const changeNums: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const cartId = whole(req.fields.cart_id);
  const num = whole(req.fields.goods_num);
  const lines = linesOf(ctx, userId);
  const index = lines.findIndex((l) => l.cart_id === cartId);
  if (index < 0) return refuse('購物車內沒有這項商品');
  if (num === null || num < 0) return refuse('數量錯誤');
  const line = lines[index];
  if (line.kind === 'pending') return refuse('待確認的商品無法修改數量');
  if (num === 0) {
    lines.splice(index, 1);
    return { code: 200, msg: '已移除商品' };
  }
  const lastNum = priced(ctx, userId, line)?.lastNum ?? 0;
  if (num > lastNum) return refuse(`庫存不足（剩餘 ${lastNum}）`);
  line.goods_num = num;
  return { code: 200, msg: '更新成功' };
};

const delGoods: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const type = whole(req.fields.type);
  const id = whole(req.fields.id);
  if ((type !== 1 && type !== 2 && type !== 3) || id === null) return refuse('參數錯誤');
  const lines = linesOf(ctx, userId);
  const doomed = (line: CartLine): boolean => {
    const p = priced(ctx, userId, line);
    if (type === 1) return line.side === 1 && line.kind !== 'pending' && p?.shopId === id;
    if (type === 2) return line.side === 2 && p?.sellerId === id;
    return line.kind === 'pending' && p?.shopId === id;
  };
  const kept = lines.filter((l) => !doomed(l));
  const removed = lines.length - kept.length;
  lines.splice(0, lines.length, ...kept);
  if (type === 3) return { code: 200, msg: removed > 0 ? '已拒絕賣家的出售' : '沒有待確認的商品' };
  return { code: 200, msg: removed > 0 ? '已清空購物車' : '購物車已是空的' };
};

export const handlers: Record<string, Handler> = {
  '/Cart/addCart': addCart,
  '/Cart/addCartBattch': addCartBattch,
  '/Cart/getList': getList,
  '/Cart/getTotalNums': getTotalNums,
  '/Cart/changeNums': changeNums,
  '/Cart/delGoods': delGoods,
};
