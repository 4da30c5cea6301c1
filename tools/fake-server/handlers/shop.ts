// Shop information by owner, and the owner's own shop switch.
import { LosslessNumber } from 'lossless-json';
import type { Handler } from '../types';
import { pictureAddress, sellerOf } from './cart_catalogue';
import { refuse, serverState, signedInId, whole } from './handler_state';

/**
 * Looks in the seller catalogue first and falls back to the member record, so an id present in
 * both is answered with the catalogue's shop. A null user_id skips both lookups and ends at the
 * empty answer.
 */
const getInfo: Handler = (req, ctx) => {
  const userId = whole(req.fields.user_id);
  const seller = userId === null ? undefined : sellerOf(userId);
  if (seller) {
    // Typed as an open record because mer_id is added afterwards, and only for some sellers.
    const data: Record<string, unknown> = {
      shop_id: seller.shop_id,
      title: seller.title,
      last_active_time: seller.last_active_time,
      nickname: seller.nickname,
      headimg: pictureAddress(ctx, seller.avatar),
      pingfen: new LosslessNumber(seller.pingfen),
      rating_count: seller.rating_count,
      desc: seller.desc,
      free_condition: seller.free_condition,
      fx_url: `https://share.pelora.test/shop/${seller.shop_id}`,
      chat_id: seller.chat_id,
      user_id: seller.user_id,
      type: seller.type,
      closed: seller.closed,
      shop_type: seller.shop_type,
      '711fee': seller.fee711,
    };
    // A shop that cannot take payments yet has no merchant id at all.
    if (seller.mer_id !== '') data.mer_id = seller.mer_id;
    return { code: 200, msg: '成功', data };
  }
  const user = userId === null ? undefined : ctx.users.get(userId);
  // The server's empty object is an empty array.
  if (!user) return { code: 200, msg: '成功', data: [] };
  // A member outside the catalogue still gets a shop, built from the user record with fixed values
  // for the rest. LosslessNumber keeps the rating's text as 0.0; a plain number would be written
  // as 0.
  return {
    code: 200,
    msg: '成功',
    data: {
      shop_id: user.shop_id,
      title: `${user.nickname}的賣場`,
      last_active_time: '',
      nickname: user.nickname,
      headimg: user.headimg,
      pingfen: new LosslessNumber('0.0'),
      rating_count: 0,
      desc: '',
      free_condition: 0,
      fx_url: `https://share.pelora.test/shop/${user.shop_id}`,
      chat_id: 0,
      user_id: user.user_id,
      type: 1,
      closed: 0,
      shop_type: user.shop_type,
      '711fee': 0,
    },
  };
};

/**
 * The checks run in order: signed in, own shop, valid value. A refused request therefore leaves
 * the stored switch alone.
 */
const updateIsPost: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  // Only the owner changes the switch of their own shop.
  if (whole(req.fields.user_id) !== userId) return refuse('無權限修改此賣場');
  const isPost = whole(req.fields.is_post);
  if (isPost !== 0 && isPost !== 1) return refuse('參數錯誤');
  // The map is keyed by member id, so switching again overwrites the earlier value instead of
  // adding a second one.
  serverState(ctx, 'isPost', () => new Map<number, number>()).set(userId, isPost);
  return { code: 200, msg: '設定已更新' };
};

export const handlers: Record<string, Handler> = {
  '/Shop/getInfo': getInfo,
  '/Shop/updateIsPost': updateIsPost,
};
