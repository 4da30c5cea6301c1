// Paged listing queries: the fixture file is the first page; a later page is empty, so lists end.
// The shop query also keeps only the listings of the asked kind and member.
import type { FakeAnswerFull, FakeContext, FakeRequest, Handler } from '../types';
import { addedListings } from './card_details';
import { isObject } from './handler_state';
import { deletedTrades, isStockShop, stockGradedPage, stockListingPage } from './shop_stock';

function whole(value: unknown): number | null {
  const t = typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
  return /^-?\d+$/.test(t) ? Number(t) : null;
}

type Envelope = { code?: unknown; msg?: unknown; data?: unknown } & Record<string, unknown>;

function fixtureAnswer(req: FakeRequest, ctx: FakeContext): Envelope | FakeAnswerFull {
  const fixture = ctx.fixture(req.path);
  if (!fixture) return { status: 404, body: { code: 404, msg: 'not found' } };
  const signedIn = ctx.sessionUser(req) !== null;
  if (fixture.access === 'member' && !signedIn) return ctx.notSignedIn() as Envelope;
  const answer = !signedIn && fixture.guestAnswer !== undefined ? fixture.guestAnswer : fixture.answer;
  return answer as Envelope;
}

/** Answers the fixture for page 1; for a later page the list under `key` of data (or data itself) is empty. */
function paged(
  key: string | null,
  filter?: (item: Record<string, unknown>, req: FakeRequest, ctx: FakeContext) => boolean,
): Handler {
  return (req, ctx) => {
    const answer = fixtureAnswer(req, ctx);
    if ('body' in answer || !('data' in answer)) return answer;
    const page = whole(req.fields.page) ?? 1;
    const data = answer.data;
    if (key === null) return page > 1 ? { ...answer, data: [] } : answer;
    if (!isObject(data) || !Array.isArray(data[key])) return answer;
    let items = (data[key] as unknown[]).filter(isObject);
    if (filter) items = items.filter((item) => filter(item, req, ctx));
    const out: Record<string, unknown> = { ...data, [key]: page > 1 ? [] : items };
    if ('total' in data) out.total = items.length;
    return { ...answer, data: out };
  };
}

/** Keeps the listings of the asked type, member and key word (fields absent or 0 match all). */
function matchesQuery(item: Record<string, unknown>, req: FakeRequest): boolean {
  const type = whole(req.fields.type);
  const userId = whole(req.fields.user_id);
  const keyWord = typeof req.fields.key_word === 'string' ? req.fields.key_word.trim() : '';
  if (type && Number(item.type) !== type) return false;
  if (userId && userId > 0 && Number(item.user_id) !== userId) return false;
  if (keyWord && !String(item.goods_title ?? '').includes(keyWord)) return false;
  return true;
}

/** A deleted listing is in no answer; a graded-listing query for a member keeps that member's. */
function onOffer(item: Record<string, unknown>, req: FakeRequest, ctx: FakeContext): boolean {
  if (deletedTrades(ctx).has(Number(item.trade_id))) return false;
  const userId = whole(req.fields.user_id);
  return !userId || userId <= 0 || Number(item.user_id) === userId;
}

/** The fake server's own shop answers from its stock. */
function stockShop(handler: Handler, stock: (req: FakeRequest, ctx: FakeContext) => unknown): Handler {
  return (req, ctx) =>
    isStockShop(whole(req.fields.user_id)) ? (stock(req, ctx) as Envelope) : handler(req, ctx);
}

/** Listings members added through "/Trade/addBatch" come first on a card's first page. */
function withAddedListings(handler: Handler): Handler {
  return async (req, ctx) => {
    const answer = (await handler(req, ctx)) as Envelope | FakeAnswerFull;
    const page = whole(req.fields.page) ?? 1;
    const goodsId = whole(req.fields.goods_id);
    if (page > 1 || goodsId === null || 'body' in answer || !('data' in answer)) return answer;
    const envelope = answer as Envelope;
    if (!isObject(envelope.data) || !Array.isArray(envelope.data.list)) return answer;
    const added = addedListings(ctx, { type: whole(req.fields.type) ?? undefined, goodsId });
    if (added.length === 0) return answer;
    const data: Record<string, unknown> = { ...envelope.data, list: [...added, ...envelope.data.list] };
    if ('total' in envelope.data) data.total = (data.list as unknown[]).length;
    return { ...envelope, data };
  };
}

export const handlers: Record<string, Handler> = {
  '/Trade/getList': stockShop(
    paged('list', (item, req, ctx) => matchesQuery(item, req) && onOffer(item, req, ctx)),
    stockListingPage,
  ),
  '/Trade/getListByGoodsId': stockShop(paged('list', onOffer), (_req, ctx) => stockGradedPage(ctx)),
  '/Trade/getListByGoods': withAddedListings(
    paged('list', (item, req) => {
      const type = whole(req.fields.type);
      return !type || Number(item.type) === type;
    }),
  ),
  '/Trade/getNewTrade': paged('trades'),
  '/Trade/getPurchaseListByUser': paged(null),
};
