// Promotion bundles. fixtures/Promotion/getList.json holds every bundle (as its unfiltered first
// page); these handlers filter and page it, and pick one bundle for the detail.
import type { Handler } from '../types';
import { allBundles, findBundle } from './cart_catalogue';
import { refuse, text, whole } from './handler_state';

const getList: Handler = (req, ctx) => {
  const page = Math.max(1, whole(req.fields.page) ?? 1);
  // A missing size becomes 20, and the result is held to 1–50: 0 gives 1, 200 gives 50.
  const pageSize = Math.min(50, Math.max(1, whole(req.fields.page_size) ?? 20));
  const gameId = whole(req.fields.game_id);
  const userId = whole(req.fields.user_id);
  const gameTitle = text(req.fields.game_title);
  // A null id or an empty title switches its filter off; the filters that remain must all match.
  const matching = allBundles(ctx).filter(
    (b) =>
      (gameId === null || b.game_id === gameId) &&
      (userId === null || b.user_id === userId) &&
      (gameTitle === '' || b.game_title === gameTitle),
  );
  // The total is counted before paging. Page 3 at size 20 slices 40 to 60; a page past the end
  // gives an empty list with the same total.
  return {
    code: 200,
    msg: '成功',
    data: {
      total: matching.length,
      page,
      page_size: pageSize,
      list: matching.slice((page - 1) * pageSize, page * pageSize).map((b) => b.item),
    },
  };
};

const getPromotionDetail: Handler = (req, ctx) => {
  const id = whole(req.fields.promotion_id);
  // A null id skips the lookup and gets the same refusal as an unknown one.
  const bundle = id === null ? undefined : findBundle(ctx, id);
  if (!bundle) return refuse('促銷組合不存在或已下架');
  // The one bundle keeps the paged shape getList answers with.
  return { code: 200, msg: '成功', data: { total: 1, page: 1, page_size: 1, list: [bundle.item] } };
};

export const handlers: Record<string, Handler> = {
  '/Promotion/getList': getList,
  '/Promotion/getPromotionDetail': getPromotionDetail,
};
