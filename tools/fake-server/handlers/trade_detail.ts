// One listing in full ("/Trade/detail"), and its owner's edit ("/Trade/xiugai", "/Trade/doxiugai").
// Listings come from the stock shop, the listing fixtures and two listings that links name (55 and
// 56); an edit is kept until the next reset and only the listing's own member may make it.
import type { FakeAnswer, FakeContext, FakeRequest, Handler } from '../types';
import { findListing } from './cart_catalogue';
import { refuse, serverState, signedInId, text, whole } from './handler_state';
import { deletedTrades, stockListing } from './shop_stock';

type Detail = Record<string, unknown>;

/** Listings that shared links in the tests name. */
function linkListings(ctx: FakeContext): Record<number, Detail> {
  const pic = (name: string) => `${ctx.pictureUrl}/pictures/${name}`;
  // Fields common to both link listings; each spreads them first and adds its own.
  const base = {
    type: 1,
    user_id: 10002,
    shop_id: 501,
    is_identify: 1,
    degree_id: 1,
    producer_id: 2,
    num: 4,
    gameId: 1,
    grading_company: '',
    last_num: 4,
    status: 1,
    images: '',
  };
  return {
    55: {
      ...base,
      trade_id: 55,
      goods_id: 33012,
      price: 1500,
      goodsTitle: '烈焰幼龍 艾格尼',
      rare: 'SR',
      goodsThumb: pic('card_300x420.png'),
      goods_sn: 'BT01-012',
      remarks: '',
      degree: '全新',
      producer: '中文版',
    },
    56: {
      ...base,
      trade_id: 56,
      goods_id: 33045,
      price: 880,
      goodsTitle: '星辰魔導士 露娜',
      rare: 'UR',
      goodsThumb: pic('card_300x420.png'),
      goods_sn: 'BT01-045',
      remarks: '邊角輕微白邊',
      degree: '近全新',
      producer: '日文版',
    },
  };
}

/** The edits owners saved, by trade id. */
function edits(ctx: FakeContext): Map<number, Detail> {
  // Holds only the changed fields, not whole listings; detailOf lays them over whichever source
  // the listing comes from.
  return serverState(ctx, 'tradeEdits', () => new Map<number, Detail>());
}

/**
 * Tries the sources in a fixed order: stock shop, link listings, detail fixture, then the
 * catalogue. The first match wins, and the saved edit is applied last.
 */
function detailOf(ctx: FakeContext, tradeId: number): Detail | undefined {
  // This has to come first. The stock leaves deleted trades out by itself, but the later sources
  // do not check, so a deleted catalogue listing would show up again.
  if (deletedTrades(ctx).has(tradeId)) return undefined;
  let detail: Detail | undefined;
  const stock = stockListing(ctx, tradeId);
  const links = linkListings(ctx);
  if (stock) {
    const j = stock.json;
    // Renames keys on the way: the listing row's game_id, goods_title and goods_thumb become
    // gameId, goodsTitle and goodsThumb here.
    detail = {
      trade_id: j.trade_id,
      type: j.type,
      user_id: j.user_id,
      shop_id: j.shop_id,
      goods_id: j.goods_id,
      is_identify: j.is_identify,
      degree_id: j.degree_id,
      producer_id: j.producer_id,
      price: j.price,
      num: j.num,
      gameId: j.game_id,
      goodsTitle: j.goods_title,
      rare: j.rare,
      grading_company: j.grading_company,
      goodsThumb: j.goods_thumb,
      last_num: j.last_num,
      status: j.status,
      goods_sn: j.goods_sn,
      images: j.images,
      remarks: j.remarks,
      degree: j.degree,
      producer: j.producer,
    };
  } else if (links[tradeId]) {
    detail = links[tradeId];
  } else {
    const fixture = (ctx.fixture('/Trade/detail')?.answer as { data?: Detail } | undefined)?.data;
    // The fixture describes a single listing, so it is used only when its own trade id is the one
    // asked for. Other ids go on to the catalogue.
    if (fixture && whole(fixture.trade_id) === tradeId) detail = { ...fixture };
    else {
      const listing = findListing(ctx, tradeId);
      if (listing) {
        // Catalogue listings lack some detail fields, so these get plain defaults: ungraded, no
        // images, no remarks. A picture that is already a full address is kept; a bare file name
        // is put under the picture host.
        detail = {
          trade_id: listing.trade_id,
          type: listing.type,
          user_id: listing.user_id,
          shop_id: listing.shop_id,
          goods_id: listing.goods_id,
          is_identify: 1,
          price: listing.price,
          num: listing.last_num,
          gameId: listing.game_id,
          goodsTitle: listing.goods_title,
          rare: listing.rare,
          grading_company: '',
          goodsThumb: listing.goods_pic.startsWith('http')
            ? listing.goods_pic
            : `${ctx.pictureUrl}/pictures/${listing.goods_pic}`,
          last_num: listing.last_num,
          status: 1,
          goods_sn: listing.goods_sn,
          images: '',
          remarks: '',
          degree: listing.degree,
          producer: listing.producer,
        };
      }
    }
  }
  if (!detail) return undefined;
  // The edit is spread last so that its values win. Without an edit, spreading undefined adds
  // nothing.
  return { ...detail, ...edits(ctx).get(tradeId) };
}

const detail: Handler = (req: FakeRequest, ctx: FakeContext) => {
  const tradeId = whole(req.fields.trade_id);
  // A bad id, an unknown listing and a deleted one all end in the same refusal.
  const found = tradeId === null ? undefined : detailOf(ctx, tradeId);
  if (!found) return refuse('商品不存在或已下架');
  return { code: 200, msg: '成功', data: found };
};

/**
 * The listing for its owner's editor, the refusal, or null for a listing this handler does not
 * keep (a test's own rows): its fixture answers.
 */
function ownListing(req: FakeRequest, ctx: FakeContext): Detail | { code: number; msg: string } | null {
  // Signing in is checked before the lookup, so a visitor gets the sign-in answer even for a
  // listing that does not exist.
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn() as { code: number; msg: string };
  const tradeId = whole(req.fields.trade_id);
  // Goes through detailOf, so the editor opens with the values saved last.
  const found = tradeId === null ? undefined : detailOf(ctx, tradeId);
  if (!found) return null;
  // A foreign listing is refused, not answered with null, because null would send the caller to
  // the fixture's answer.
  if (whole(found.user_id) !== userId) return refuse('無權限修改此商品');
  return found;
}

/**
 * A path without a fixture gets the usual not-found refusal, so callers always have an answer to
 * return.
 */
const fixtureAnswer = (ctx: FakeContext, path: string) =>
  (ctx.fixture(path)?.answer as FakeAnswer | undefined) ?? refuse('商品不存在或已下架');

const xiugai: Handler = (req, ctx) => {
  const found = ownListing(req, ctx);
  if (found === null) return fixtureAnswer(ctx, '/Trade/xiugai');
  // Refusals carry a code key and the details built above do not, which is how the two are told
  // apart. A detail field named code would break this check here and in doxiugai.
  if ('code' in found) return found;
  const trade = {
    trade_id: found.trade_id,
    type: found.type,
    goods_id: found.goods_id,
    is_identify: found.is_identify,
    degree_id: found.degree_id,
    producer_id: found.producer_id,
    price: text(found.price),
    num: found.num,
    images: found.images,
    user_id: found.user_id,
    remarks: found.remarks,
    degree: found.degree,
    producer: found.producer,
  };
  return { code: 200, msg: '成功', data: { trade } };
};

const doxiugai: Handler = (req, ctx) => {
  const found = ownListing(req, ctx);
  if (found === null) return fixtureAnswer(ctx, '/Trade/doxiugai');
  if ('code' in found) return found;
  const f = req.fields;
  const num = whole(f.num);
  const price = text(f.price).trim();
  // A quantity of 0 is allowed. The price must be plain digits with an optional decimal part: 1500
  // and 99.5 pass, while -5, .5 and 1e3 are refused.
  if (num === null || num < 0 || price === '' || !/^\d+(\.\d+)?$/.test(price))
    return refuse('請輸入正確的價格與數量');
  const stored = text(found.remarks);
  // Both quantities take the new number, so the listing counts as untouched after an edit. A num
  // of 3 with price "120.50" is stored as 3, 3 and 120.5.
  const change: Detail = { num, last_num: num, price: Number(price) };
  // Remarks can be changed but not emptied, and only where the listing already has some: 56
  // requires them, while for 55 a sent remark is ignored.
  if (stored !== '') {
    const remarks = text(f.remarks).trim();
    if (remarks === '') return refuse('備註不能為空');
    change.remarks = remarks;
  }
  // Only a graded buy request (both values 2) needs images; for other listings the sent images are
  // not stored.
  if (whole(found.type) === 2 && whole(found.is_identify) === 2) {
    if (text(f.images) === '') return refuse('請上傳圖片');
    change.images = text(f.images);
  }
  // Reached only after all checks, so a refused edit saves nothing. Merging over the earlier edit
  // keeps remarks or images that this change does not contain.
  edits(ctx).set(whole(found.trade_id) ?? 0, { ...edits(ctx).get(whole(found.trade_id) ?? 0), ...change });
  // The fixture's message is preferred; an empty one falls back to the default text because ||
  // also skips empty strings.
  const msg = text((ctx.fixture('/Trade/doxiugai')?.answer as { msg?: unknown } | undefined)?.msg);
  return { code: 200, msg: msg || '修改成功', data: [] };
};

export const handlers: Record<string, Handler> = {
  '/Trade/detail': detail,
  '/Trade/xiugai': xiugai,
  '/Trade/doxiugai': doxiugai,
};
