// Buying a paid post: "/Message/createOrder" opens an order for one post and member, the payment
// form (type 2) prices it from the post, and the provider's confirmation marks it bought, after
// which the post's details answer "pay_status" 1 for that member.
import type { FakeContext, Handler } from '../types';
import { askServer, numeric, refuse, serverState, signedInId, whole } from './handler_state';

interface PostOrder {
  orderId: number;
  messageId: number;
  userId: number;
  paid: boolean;
}

interface Purchases {
  nextOrder: number;
  orders: PostOrder[];
}

function purchases(ctx: FakeContext): Purchases {
  return serverState(ctx, 'post.purchases', () => ({ nextOrder: 80001, orders: [] }));
}

/** The post an order of a paid post was opened for, or undefined. */
export function postOrder(ctx: FakeContext, orderId: number): PostOrder | undefined {
  return purchases(ctx).orders.find((o) => o.orderId === orderId);
}

/** The provider confirmed the payment of a post's order. */
export function markPostPaid(ctx: FakeContext, orderId: number): void {
  const order = postOrder(ctx, orderId);
  if (order) order.paid = true;
}

/** Whether the member paid for the post. */
export function hasBoughtPost(ctx: FakeContext, userId: number, messageId: number): boolean {
  return purchases(ctx).orders.some((o) => o.paid && o.userId === userId && o.messageId === messageId);
}

const createOrder: Handler = async (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const messageId = whole(req.fields.message_id);
  if (messageId === null) return refuse('參數錯誤');
  const answer = await askServer('/Message/getInfo', req, ctx, { message_id: String(messageId) });
  const post = answer && whole(answer.code) === 200 ? (answer.data as Record<string, unknown>) : null;
  if (!post) return refuse('文章不存在或已刪除');
  if (whole(post.is_pay) !== 1 || (numeric(post.price) ?? 0) <= 0) return refuse('此文章無需付費');
  if (whole(post.pay_status) === 1) return refuse('您已購買此文章');
  const state = purchases(ctx);
  const order: PostOrder = { orderId: state.nextOrder++, messageId, userId, paid: false };
  state.orders.push(order);
  return { code: 200, msg: '訂單建立成功', data: { order_id: order.orderId } };
};

export const handlers: Record<string, Handler> = {
  '/Message/createOrder': createOrder,
};
