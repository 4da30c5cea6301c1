// The global search's seller query ("/Shop/getList"): without a key word the fixture's shops as
// before; with one, the fixture's shops and a few more whose nickname or shop name holds it
// (case-insensitive), 20 a page ("page_nums").
import type { FakeAnswer, FakeContext, FakeRequest, Handler } from '../types';
import { text, whole } from './handler_state';

type Row = Record<string, unknown>;

function shop(userId: number, nickname: string, type: number, pingfen: number, ratings: number): Row {
  return {
    shop_id: userId - 19000,
    user_id: userId,
    company_name: `${nickname}的店`,
    desc: '',
    free_condition: 0,
    type,
    nickname,
    headimg: '',
    pingfen,
    rating_count: ratings,
  };
}

/** Shops only a key word finds: every member type, with and without ratings. */
export const SEARCH_SHOPS: Row[] = [
  shop(20001, '皮卡小舖 Pika', 1, 0, 0),
  shop(20002, '電鼠收藏 pika', 0, 3.14, 12),
  shop(20003, 'Pelora 官方旗艦', 99, 4.8, 260),
  shop(20004, '皮卡認證店', 2, 4.2, 31),
  shop(20005, '冠軍卡友 Pika', 98, 5, 3),
];

function fixtureShops(req: FakeRequest, ctx: FakeContext): Row[] {
  const answer = ctx.fixture(req.path)?.answer as { data?: unknown } | undefined;
  return Array.isArray(answer?.data) ? (answer.data as Row[]) : [];
}

const sellers: Handler = (req, ctx): FakeAnswer => {
  const keyword = text(req.fields.key_word).toLowerCase();
  const all = fixtureShops(req, ctx);
  const matching =
    keyword === ''
      ? all
      : [...all, ...SEARCH_SHOPS].filter(
          (s) =>
            text(s.nickname).toLowerCase().includes(keyword) ||
            text(s.company_name).toLowerCase().includes(keyword),
        );
  const size = Math.max(1, whole(req.fields.page_nums) ?? 20);
  const page = Math.max(1, whole(req.fields.page) ?? 1);
  const rows = matching
    .slice((page - 1) * size, page * size)
    .map((s) => ({ ...s, headimg: text(s.headimg).replaceAll('{{PICTURE_HOST}}', ctx.pictureUrl) }));
  return { code: 200, msg: '成功', data: rows };
};

export const handlers: Record<string, Handler> = {
  '/Shop/getList': sellers,
};
