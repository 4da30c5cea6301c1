// "/Trade/add": a graded card listed for sale by a seller with a shop. The listing needs its
// goods, a price, a quantity from 1, at least one photo and the grading company.
import type { FakeAnswer, FakeContext, FakeRequest, Handler } from '../types';
import { refuse, serverState, text, whole } from './handler_state';

/**
 * price, gradingCompany and remarks are kept as the text that was sent; add checks the first two
 * only for being non-blank.
 */
export interface GradedListing {
  tradeId: number;
  userId: number;
  goodsId: number;
  price: string;
  num: number;
  images: string[];
  gradingCompany: string;
  remarks: string;
}

/**
 * add pushes into this array and raises nextId on the same object, so both must be reached through
 * here.
 */
function listings(ctx: FakeContext): { nextId: number; added: GradedListing[] } {
  return serverState(ctx, 'graded-listings', () => ({ nextId: 8890, added: [] }));
}

const add: Handler = (req: FakeRequest, ctx: FakeContext) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  // Only user types 1 and 2 may sell, and a shop_id of 0 counts as having no shop.
  if ((user.user_type !== 1 && user.user_type !== 2) || user.shop_id === 0) return refuse('請先完成賣家認證');
  const f = req.fields;
  if (whole(f.type) !== 1 || whole(f.is_identify) !== 2) return refuse('參數錯誤');
  const goodsId = whole(f.goods_id) ?? 0;
  const num = whole(f.num) ?? 0;
  // Splitting an empty text gives one empty entry, so the filter is what makes "no photos" a
  // length of 0. 'a.jpg,,b.jpg' gives two images.
  const images = text(f.images)
    .split(',')
    .filter((url) => url !== '');
  if (goodsId <= 0) return refuse('商品不存在');
  if (text(f.price).trim() === '' || num < 1 || text(f.gradingCompany).trim() === '')
    return refuse('請輸入完整資料');
  if (images.length === 0) return refuse('請上傳圖片');
  const store = listings(ctx);
  // Taken after all checks, so refused requests use up no trade id.
  const tradeId = store.nextId++;
  store.added.push({
    tradeId,
    userId: user.user_id,
    goodsId,
    price: text(f.price),
    num,
    images,
    gradingCompany: text(f.gradingCompany),
    remarks: text(f.remarks),
  });
  // The message of the fixture's answer is used when there is one; the fixed text below is the
  // fallback.
  const msg = text((ctx.fixture('/Trade/add')?.answer as { msg?: unknown } | undefined)?.msg);
  return { code: 200, msg: msg || '上架成功', data: { trade_id: tradeId } } as FakeAnswer;
};

export const handlers: Record<string, Handler> = { '/Trade/add': add };
