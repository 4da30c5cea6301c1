// What the fake server sells: its sellers, the listings and promotion bundles the cart, payment and
// shop handlers price from. Listings are looked up in the listing fixtures first (the listings the
// server shows), then in a few listings of its own; bundles come from the promotion list fixture.
// Prices always come from here, never from what a client sends.
import type { FakeContext } from '../types';
import { isObject, numeric, text, whole } from './handler_state';
import { stockListing } from './shop_stock';

export interface Seller {
  user_id: number;
  shop_id: number;
  nickname: string;
  title: string;
  avatar: string;
  city: string;
  desc: string;
  /** 1 an individual seller, 2 a store. */
  type: number;
  shop_type: number;
  free_condition: number;
  fee711: number;
  pingfen: string;
  rating_count: number;
  /** Empty: the shop cannot take payments yet. */
  mer_id: string;
  closed: number;
  chat_id: number;
  last_active_time: string;
}

export const SELLERS: readonly Seller[] = [
  {
    user_id: 10002,
    shop_id: 501,
    nickname: '測試賣家',
    title: '測試賣家的卡舖',
    avatar: 'avatar1_120x120.png',
    city: '台北市',
    desc: '全館卡片皆附卡套與硬殼寄出，週一至週五下午三點前付款當日出貨。',
    type: 2,
    shop_type: 1,
    free_condition: 1000,
    fee711: 60,
    pingfen: '4.9',
    rating_count: 128,
    mer_id: 'PU10002',
    closed: 0,
    chat_id: 70002,
    last_active_time: '2026-12-21 09:12:45',
  },
  {
    user_id: 10003,
    shop_id: 502,
    nickname: '卡友小林',
    title: '小林的收藏小舖',
    avatar: 'avatar2_120x120.png',
    city: '台中市',
    desc: '個人收藏出清，歡迎聊聊議價。',
    type: 1,
    shop_type: 0,
    free_condition: 800,
    fee711: 0,
    pingfen: '4.6',
    rating_count: 37,
    mer_id: 'PU10003',
    closed: 0,
    chat_id: 70003,
    last_active_time: '2026-12-20 22:40:03',
  },
  {
    user_id: 10004,
    shop_id: 503,
    nickname: '收藏家阿哲',
    title: '阿哲的鑑定卡專賣',
    avatar: 'avatar3_120x120.png',
    city: '高雄市',
    desc: '只賣鑑定卡，店休期間訊息可能較晚回覆。',
    type: 1,
    shop_type: 0,
    free_condition: 1500,
    fee711: 80,
    pingfen: '5.0',
    rating_count: 12,
    mer_id: '',
    closed: 1,
    chat_id: 70004,
    last_active_time: '2026-12-18 15:05:30',
  },
  {
    // The shop of the fake server's own stock (shop_stock.ts).
    user_id: 123,
    shop_id: 5123,
    nickname: '阿明的卡牌屋',
    title: '阿明的卡牌屋',
    avatar: 'avatar2_120x120.png',
    city: '新北市',
    desc: '每週三、六補貨，整套收購請私訊。',
    type: 1,
    shop_type: 0,
    free_condition: 0,
    fee711: 0,
    pingfen: '4.46',
    rating_count: 12,
    mer_id: 'PU00123',
    closed: 0,
    chat_id: 70123,
    last_active_time: '2026-12-22 18:30:00',
  },
];

export function sellerOf(userId: number): Seller | undefined {
  return SELLERS.find((s) => s.user_id === userId);
}

export interface Listing {
  trade_id: number;
  /** 1 a sale listing, 2 a buy request. */
  type: number;
  user_id: number;
  shop_id: number;
  goods_id: number;
  game_id: number;
  goods_title: string;
  /** Picture file name on the picture host, or a full address from a fixture. */
  goods_pic: string;
  goods_sn: string;
  rare: string;
  degree: string;
  producer: string;
  price: number;
  last_num: number;
}

/** Listings of the fake server's own, for when the listing fixtures have none of an id. */
const OWN_LISTINGS: readonly Listing[] = [
  {
    trade_id: 8950,
    type: 1,
    user_id: 10002,
    shop_id: 501,
    goods_id: 33133,
    game_id: 1,
    goods_title: '月影刺客 諾娃',
    goods_pic: 'card_300x420.png',
    goods_sn: 'BT02-033',
    rare: 'R',
    degree: '全新',
    producer: '中文版',
    price: 180,
    last_num: 3,
  },
  {
    trade_id: 8951,
    type: 1,
    user_id: 10003,
    shop_id: 502,
    goods_id: 33301,
    game_id: 1,
    goods_title: '聖光天使 艾莉亞',
    goods_pic: 'card_300x420.png',
    goods_sn: 'BT03-001',
    rare: 'SR',
    degree: '近全新',
    producer: '日文版',
    price: 650,
    last_num: 2,
  },
  {
    // Sold by a seller against the member's buy request; waits for the member's answer in the cart.
    trade_id: 8952,
    type: 2,
    user_id: 10004,
    shop_id: 503,
    goods_id: 33099,
    game_id: 1,
    goods_title: '古龍之魂 巴哈',
    goods_pic: 'card_300x420.png',
    goods_sn: 'BT01-099',
    rare: 'UR',
    degree: '全新',
    producer: '中文版',
    price: 5200,
    last_num: 1,
  },
];

const LISTING_FIXTURES = [
  '/Trade/getList',
  '/Trade/getListByGoods',
  '/Trade/getListByGoodsId',
  '/Trade/getListOne',
];

type Json = Record<string, unknown>;

function fixtureData(ctx: FakeContext, path: string): unknown {
  try {
    const answer = ctx.fixture(path)?.answer;
    return isObject(answer) ? answer.data : undefined;
  } catch {
    // A broken fixture file is reported when its own path is asked for.
    return undefined;
  }
}

function listingFrom(item: Json): Listing | null {
  const tradeId = whole(item.trade_id);
  const userId = whole(item.user_id);
  const price = whole(item.price);
  if (tradeId === null || userId === null || price === null) return null;
  return {
    trade_id: tradeId,
    type: whole(item.type) ?? 1,
    user_id: userId,
    shop_id: whole(item.shop_id) ?? sellerOf(userId)?.shop_id ?? 0,
    goods_id: whole(item.goods_id) ?? 0,
    game_id: whole(item.game_id) ?? 1,
    goods_title: text(item.goods_title),
    goods_pic: text(item.goods_thumb),
    goods_sn: text(item.goods_sn),
    rare: text(item.rare),
    degree: text(item.degree),
    producer: text(item.producer),
    price,
    last_num: whole(item.last_num) ?? 0,
  };
}

export function findListing(ctx: FakeContext, tradeId: number): Listing | undefined {
  for (const path of LISTING_FIXTURES) {
    const data = fixtureData(ctx, path);
    const list = isObject(data) && Array.isArray(data.list) ? data.list : [];
    for (const item of list) {
      if (isObject(item) && whole(item.trade_id) === tradeId) {
        const listing = listingFrom(item);
        if (listing) return listing;
      }
    }
  }
  const stock = stockListing(ctx, tradeId);
  if (stock) return listingFrom(stock.json) ?? undefined;
  return OWN_LISTINGS.find((l) => l.trade_id === tradeId);
}

export interface Bundle {
  promotion_id: number;
  user_id: number;
  game_id: number;
  game_title: string;
  title: string;
  images: string;
  /** What the bundle costs: the special price when it has one, else the regular price. */
  price: number;
  last_num: number;
  /** The bundle's item as the promotion fixture holds it ({data, list}). */
  item: Json;
}

/** Every bundle of the promotion list fixture. */
export function allBundles(ctx: FakeContext): Bundle[] {
  const data = fixtureData(ctx, '/Promotion/getList');
  const list = isObject(data) && Array.isArray(data.list) ? data.list : [];
  const out: Bundle[] = [];
  for (const item of list) {
    if (!isObject(item) || !isObject(item.data)) continue;
    const d = item.data;
    const id = whole(d.promotion_id);
    const userId = whole(d.user_id);
    const price = numeric(d.promotion_price) ?? numeric(d.price);
    if (id === null || userId === null || price === null) continue;
    out.push({
      promotion_id: id,
      user_id: userId,
      game_id: whole(d.game_id) ?? 1,
      game_title: text(d.game_title),
      title: text(d.title),
      images: text(d.images),
      price: Math.round(price),
      last_num: whole(d.last_num) ?? 0,
      item,
    });
  }
  return out;
}

export function findBundle(ctx: FakeContext, promotionId: number): Bundle | undefined {
  return allBundles(ctx).find((b) => b.promotion_id === promotionId);
}

/** A picture address: fixture addresses as they are, own file names on the picture host. */
export function pictureAddress(ctx: FakeContext, picture: string): string {
  return /^https?:\/\//.test(picture) ? picture : `${ctx.pictureUrl}/pictures/${picture}`;
}
