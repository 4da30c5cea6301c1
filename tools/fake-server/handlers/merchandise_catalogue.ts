// The merchandise catalogue (game 99) behind the catalogue paths: its makers as periods, their
// series, and the goods of a series or of a key word, 20 a page. Other games, and the card
// conditions, are answered from the fixture files as before. Accessory conditions (type 1) are
// 5 new and 6 used.
import type { FakeAnswer, FakeContext, FakeRequest, Handler } from '../types';
import { text, whole } from './handler_state';

export const MERCHANDISE_GAME_ID = 99;
const PAGE_SIZE = 20;

type Row = Record<string, unknown>;

export const MERCHANDISE_PERIODS: Row[] = [
  { periodical_id: 91, game_id: 99, title: '星輝文創' },
  { periodical_id: 92, game_id: 99, title: '龍騎周邊' },
];

export const MERCHANDISE_SERIES: Row[] = [
  { series_id: 901, periodical_id: 91, game_id: 99, goods_sn: 'SL', title: '星輝卡套', goods_thumb: '' },
  { series_id: 902, periodical_id: 91, game_id: 99, goods_sn: '', title: '星輝卡盒', goods_thumb: '' },
  { series_id: 911, periodical_id: 92, game_id: 99, goods_sn: 'DK', title: '龍騎收藏冊', goods_thumb: '' },
];

function goods(goodsId: number, seriesId: number, title: string, size: string, picture: string): Row {
  const series = MERCHANDISE_SERIES.find((s) => s.series_id === seriesId);
  return {
    goods_id: goodsId,
    game_id: 99,
    periodical_id: series?.periodical_id ?? 0,
    series_id: seriesId,
    goods_sn: size,
    goods_title: title,
    series_title: series?.title ?? '',
    goods_thumb: picture === '' ? '' : `{{PICTURE_HOST}}/pictures/${picture}`,
    rare: '',
    sell_min_price: 0,
  };
}

export const MERCHANDISE_GOODS: Row[] = [
  goods(101, 901, '星輝霧面卡套 100入', '66x91mm', 'sleeve_300x420.png'),
  goods(102, 901, '星輝亮面卡套 80入', '66x91mm', 'sleeve_300x420.png'),
  goods(103, 901, '星輝內套 Perfect Fit', '64x89mm', ''),
  goods(111, 902, '星輝直立卡盒', '100+', 'sleeve_300x420.png'),
  goods(121, 911, '龍騎九宮格收藏冊', '360張', 'sleeve_300x420.png'),
  goods(122, 911, '龍騎收藏冊內頁', '10頁', 'sleeve_300x420.png'),
];

export const ACCESSORY_DEGREES: Row[] = [
  { degree_id: 5, title: '全新' },
  { degree_id: 6, title: '二手' },
];

const ok = (data: unknown) => ({ code: 200, msg: '成功', data });

/** The fixture file's answer, as the server would give it without this handler. */
function fixtureAnswer(req: FakeRequest, ctx: FakeContext): FakeAnswer {
  const fixture = ctx.fixture(req.path);
  if (!fixture) return { status: 404, body: { code: 404, msg: 'not found' } };
  const signedIn = ctx.sessionUser(req) !== null;
  if (fixture.access === 'member' && !signedIn) return ctx.notSignedIn();
  const answer = !signedIn && fixture.guestAnswer !== undefined ? fixture.guestAnswer : fixture.answer;
  return { body: answer };
}

function withPictures(ctx: FakeContext, row: Row): Row {
  const thumb = text(row.goods_thumb).replaceAll('{{PICTURE_HOST}}', ctx.pictureUrl);
  return { ...row, goods_thumb: thumb };
}

const isMerchandise = (req: FakeRequest) => whole(req.fields.game_id) === MERCHANDISE_GAME_ID;

const periods: Handler = (req, ctx) =>
  isMerchandise(req) ? ok(MERCHANDISE_PERIODS) : fixtureAnswer(req, ctx);

const series: Handler = (req, ctx) => {
  if (!isMerchandise(req)) return fixtureAnswer(req, ctx);
  const periodId = whole(req.fields.periodical_id) ?? 0;
  const list = MERCHANDISE_SERIES.filter((s) => periodId === 0 || s.periodical_id === periodId);
  return ok({ list, total: list.length, total_page: 1 });
};

const goodsList: Handler = (req, ctx) => {
  if (!isMerchandise(req)) return fixtureAnswer(req, ctx);
  const keyword = text(req.fields.key_word).trim().toLowerCase();
  const periodId = whole(req.fields.periodical_id) ?? 0;
  const seriesId = whole(req.fields.series_id) ?? 0;
  const page = Math.max(1, whole(req.fields.page) ?? 1);
  const matching = MERCHANDISE_GOODS.filter((g) =>
    keyword !== ''
      ? text(g.goods_title).toLowerCase().includes(keyword)
      : (periodId === 0 || g.periodical_id === periodId) && (seriesId === 0 || g.series_id === seriesId),
  );
  const list = matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((g) => withPictures(ctx, g));
  return ok({ list, total: matching.length, total_page: Math.ceil(matching.length / PAGE_SIZE) });
};

const degrees: Handler = (req, ctx) =>
  whole(req.fields.type) === 1 ? ok(ACCESSORY_DEGREES) : fixtureAnswer(req, ctx);

export const handlers: Record<string, Handler> = {
  '/Periodical/getList': periods,
  '/Series/getList': series,
  '/Goods/getList': goodsList,
  '/Degree/getList': degrees,
};
