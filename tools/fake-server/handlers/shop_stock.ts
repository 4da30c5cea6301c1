// The stock of the fake server's own shop (member 123): sale listings in two games, graded cards
// and buy requests, answered by the shop's listing query with its filters, sort and paging, and by
// the graded-listing query. Listings the owner deleted leave every answer until the next reset.
import type { FakeContext, FakeRequest } from '../types';
import { serverState, whole } from './handler_state';

export const STOCK_SHOP_USER_ID = 123;
export const STOCK_SHOP_ID = 5123;

/**
 * The position in this array matters: listing() picks an entry by n modulo the length, so
 * reordering or adding entries changes the rarity of existing listings.
 */
const RARES = [
  { rare_id: 1, title: 'C' },
  { rare_id: 2, title: 'R' },
  { rare_id: 3, title: 'SR' },
  { rare_id: 4, title: 'SSR' },
  { rare_id: 5, title: 'UR' },
] as const;

const TITLES = [
  '烈焰幼龍 艾格尼',
  '深海守護者 瑪琳',
  '月影刺客 諾娃',
  '聖光天使 艾莉亞',
  '雷霆巨人 托爾',
  '翠林精靈 希爾',
  '古龍之魂 巴哈',
  '星塵魔導士 露娜',
  '鋼鐵騎士 加隆',
  '暗夜女巫 莉莉絲',
];

/**
 * The outer fields are the typed values that filters and sorting use, while json is the row sent
 * to the app. Both must agree, or a row would be filtered by one value and show another; listing()
 * fills them from the same locals.
 */
export interface StockListing {
  trade_id: number;
  type: number;
  game_id: number;
  rare_id: number;
  periodical_id: number;
  series_id: number;
  is_identify: number;
  price: number;
  last_num: number;
  json: Record<string, unknown>;
}

/**
 * Builds a listing purely from n, the options and the picture host. The same n gives the same ids,
 * price and texts on each call, so the stock can be rebuilt at will without being stored.
 */
function listing(
  ctx: FakeContext,
  n: number,
  {
    type,
    game,
    identify = 1,
    periodical = 3,
    series = 101,
  }: {
    type: number;
    game: number;
    identify?: number;
    periodical?: number;
    series?: number;
  },
): StockListing {
  // With 5 rarities and 10 titles both picks wrap around: n = 12 gives index 2 in each, so SR and
  // the third title.
  const rare = RARES[n % RARES.length];
  const title = TITLES[n % TITLES.length];
  const tradeId = 9100 + n;
  const goodsId = 33500 + n;
  // Spreads prices over 60 to 1959 without following the order of n. For n = 14, 14 * 137 = 1918,
  // modulo 1900 is 18, so the price is 78.
  const price = 60 + ((n * 137) % 1900);
  // Each seventh listing is sold out, the others have 1 to 4 left: n = 7 gives 0, n = 8 gives 1
  // and n = 11 gives 4.
  const lastNum = n % 7 === 0 ? 0 : 1 + (n % 4);
  // Game 1 with series 102 and n = 12 gives BT02-012; game 2 with series 201 and n = 27 gives
  // ST01-027.
  const sn = `${game === 1 ? 'BT' : 'ST'}0${series === 102 ? 2 : 1}-${String(n).padStart(3, '0')}`;
  const thumb = `${ctx.pictureUrl}/pictures/card_300x420.png`;
  // Graded listings alone get a company, remarks and three images; others leave these as empty
  // strings. An odd n = 9 reads ARS 10, an even n = 18 reads PSA 9.
  const graded = identify === 2;
  const json: Record<string, unknown> = {
    trade_id: tradeId,
    type,
    user_id: STOCK_SHOP_USER_ID,
    shop_id: STOCK_SHOP_ID,
    goods_id: goodsId,
    is_identify: identify,
    degree_id: 1 + (n % 3),
    producer_id: 1 + (n % 2),
    initial_price: price,
    price,
    grading_company: graded ? (n % 2 === 0 ? 'PSA' : 'ARS') : '',
    remarks: graded ? `${n % 2 === 0 ? 'PSA' : 'ARS'} ${9 + (n % 2)} 分` : '',
    goods_thumb: thumb,
    goods_title: title,
    rare: rare.title,
    num: lastNum + 1,
    last_num: lastNum,
    status: 1,
    game_id: game,
    refuse_reason: null,
    sort_num: 0,
    images: graded
      ? [1, 2, 3].map((i) => `${ctx.pictureUrl}/pictures/listing${i}_600x800.png`).join(',')
      : '',
    goods_sn: sn,
    degree: ['全新', '近全新', '良好'][n % 3],
    effect: '',
    producer: ['中文版', '日文版'][n % 2],
    game_title: game === 1 ? '幻域卡牌' : '星界對決',
    goods_info: { goods_title: title, goods_sn: sn, goods_thumb: thumb, goods_alias: '', rare: rare.title },
  };
  return {
    trade_id: tradeId,
    type,
    game_id: game,
    rare_id: rare.rare_id,
    periodical_id: periodical,
    series_id: series,
    is_identify: identify,
    price,
    last_num: lastNum,
    json,
  };
}

/** Every listing of the shop, newest first (a larger trade id is newer). */
export function shopStock(ctx: FakeContext): StockListing[] {
  // The array is rebuilt on each call, so changing a returned listing does not last. Deletions
  // persist because they are kept apart, in deletedTrades.
  const out: StockListing[] = [];
  // Trades 9101 to 9126 are sales in game 1. Only n = 9 and n = 18 are graded, and the series
  // alternates between 101 and 102.
  for (let n = 1; n <= 26; n++) {
    out.push(
      listing(ctx, n, {
        type: 1,
        game: 1,
        identify: n % 9 === 0 ? 2 : 1,
        periodical: n % 5 === 0 ? 4 : 3,
        series: n % 2 === 0 ? 102 : 101,
      }),
    );
  }
  for (let n = 27; n <= 30; n++) out.push(listing(ctx, n, { type: 1, game: 2, periodical: 7, series: 201 }));
  // Trades 9131 to 9135 are the buy requests, with the default periodical, series and ungraded
  // state.
  for (let n = 31; n <= 35; n++) out.push(listing(ctx, n, { type: 2, game: 1 }));
  const deleted = deletedTrades(ctx);
  return out.filter((l) => !deleted.has(l.trade_id)).sort((a, b) => b.trade_id - a.trade_id);
}

/** Trade ids the owners deleted, kept until the next reset. */
export function deletedTrades(ctx: FakeContext): Set<number> {
  // Callers get the live set: the delete handler adds to it directly, and shopStock and the trade
  // detail read it under the same key.
  return serverState(ctx, 'deletedTrades', () => new Set<number>());
}

export function isStockShop(userId: number | null): boolean {
  return userId === STOCK_SHOP_USER_ID;
}

/**
 * Accepts a comma-separated string or a single number and drops whatever is not a positive whole
 * number: "2,0,5" gives 2 and 5. Other types give an empty array.
 */
function ids(value: unknown): number[] {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text
    .split(',')
    .map((part) => whole(part))
    .filter((id): id is number => id !== null && id > 0);
}

/** The shop's listing query: type, game, rarities, periodical and series, sort ("px") and paging. */
export function stockListingPage(req: FakeRequest, ctx: FakeContext) {
  const f = req.fields;
  const type = whole(f.type) ?? 1;
  const gameId = whole(f.game_id) ?? 0;
  const rares = ids(f.rare_id);
  const periodicalId = whole(f.periodical_id);
  const seriesId = whole(f.series_id);
  // Page and size are raised to at least 1, so the slice below never starts at a negative index.
  const page = Math.max(1, whole(f.page) ?? 1);
  const size = Math.max(1, whole(f.page_nums) ?? 20);
  // Kept apart from rows because the rarity choices further down must not shrink when a rarity is
  // picked. Game 0 means both games.
  const ofKind = shopStock(ctx).filter((l) => l.type === type && (gameId === 0 || l.game_id === gameId));
  let rows = ofKind.filter((l) => rares.length === 0 || rares.includes(l.rare_id));
  // A null, zero or negative periodical or series means no filter.
  if (periodicalId !== null && periodicalId > 0) rows = rows.filter((l) => l.periodical_id === periodicalId);
  if (seriesId !== null && seriesId > 0) rows = rows.filter((l) => l.series_id === seriesId);
  const px = whole(f.px);
  // 2 puts the dearest first and 3 the cheapest; other values keep shopStock's newest-first order.
  if (px === 2) rows = [...rows].sort((a, b) => b.price - a.price);
  if (px === 3) rows = [...rows].sort((a, b) => a.price - b.price);
  // Collected before the rarity, periodical and series filters, so the app can still offer the
  // other rarities of this type and game.
  const present = new Set(ofKind.map((l) => l.rare_id));
  return {
    code: 200,
    msg: '成功',
    data: {
      search: [],
      list: rows.slice((page - 1) * size, page * size).map((l) => l.json),
      total: rows.length,
      total_page: Math.max(1, Math.ceil(rows.length / size)),
      is_closed: 0,
      rare_list: RARES.filter((r) => present.has(r.rare_id)),
    },
  };
}

/** The shop's graded listings. */
export function stockGradedPage(ctx: FakeContext) {
  const list = shopStock(ctx)
    .filter((l) => l.is_identify === 2)
    .map((l) => l.json);
  return { code: 200, msg: '成功', data: { search: [], list, total: list.length, total_page: 1 } };
}

/** One listing of the stock still on offer, by trade id. */
export function stockListing(ctx: FakeContext, tradeId: number): StockListing | undefined {
  // Searches the filtered stock, so a deleted trade gives undefined just like an unknown one.
  return shopStock(ctx).find((l) => l.trade_id === tradeId);
}
