// Payment forms and grading orders. The server prices everything itself: a grading order's amount
// comes from the rate tables below, an order's or a paid post's from the data the server serves.
// What a client sends as an amount (order_amount, the payment "code") is never used for pricing.
//
// The payment answer's data.html is a small provider form, shown by the app only in a sandboxed
// frame; its inline script posts it to the fake provider on the second port, which returns the
// browser to the app's own return page (whose address contains "payment_success").
import { LosslessNumber } from 'lossless-json';
import type { FakeContext, FakeRequest, Handler } from '../types';
import { PROVIDER_PAY_PATH, RETURN_PATH } from '../provider';
import { sellerOf } from './cart_catalogue';
import { postOrder } from './post_purchase';
import { grading, orderNumber, type GradingCard, type GradingOrder } from './grading_state';
import {
  askServer,
  escapeHtml,
  isObject,
  numeric,
  refuse,
  signedInId,
  taipeiTime,
  text,
  whole,
} from './handler_state';

// ---------------------------------------------------------------------------------------------
// Grading orders (their state lives in grading_state.ts)

const PSA_RATES: Record<string, { fee: number; cap: number }> = {
  優惠慢速團: { fee: 5800, cap: 10000 },
  慢速: { fee: 800, cap: 15000 },
  中速: { fee: 1300, cap: 15000 },
  快速: { fee: 2300, cap: 55000 },
};

/** ARS price a card (fee + the 200 service fee) by type, then by method ("一般鑑定" or another). */
const ARS_RATES: Record<string, { general: number; quick: number }> = {
  '真偽鑑定+封殼評分': { general: 1200, quick: 2000 },
  '真偽鑑定+封殼評分+證書': { general: 1500, quick: 2300 },
  換殼鑑定: { general: 1500, quick: 1500 },
};
const ARS_METHODS = ['一般鑑定', '快速鑑定', '換殼鑑定'];
const SERVICE_FEE = 200;
const ARS_SURCHARGE = 500;

type Priced = { amount: number } | { error: string };

/** The amount due for an application, or why it is refused. */
function gradingAmount(title: string, method: string, type: string, prices: number[]): Priced {
  if (title === 'PSA') {
    const rate = PSA_RATES[method];
    if (!rate) return { error: '請選擇鑑定方式' };
    const over = prices.findIndex((p) => p > rate.cap);
    if (over >= 0) return { error: `卡片${over + 1}的市價超過了 ${rate.cap} 元的限制` };
    return { amount: (rate.fee + SERVICE_FEE) * prices.length };
  }
  if (title === 'ARS') {
    if (!ARS_METHODS.includes(method)) return { error: '請選擇鑑定方式' };
    const rate = ARS_RATES[method === '換殼鑑定' ? '換殼鑑定' : type];
    if (!rate) return { error: '請選擇鑑定類型' };
    const perCard = method === '一般鑑定' ? rate.general : rate.quick;
    const surcharge = prices.filter((p) => p > 10000).length * ARS_SURCHARGE;
    return { amount: perCard * prices.length + surcharge };
  }
  return { error: '不支援的鑑定公司' };
}

function parseCards(value: string): GradingCard[] | null {
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length < 1 || list.length > 10) return null;
  const cards: GradingCard[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
    const card = item as Record<string, unknown>;
    cards.push({
      card_name: text(card.card_name),
      card_number: text(card.card_number),
      card_rare: text(card.card_rare),
      card_price: text(card.card_price),
    });
  }
  return cards;
}

function gradingRefusal(message: string) {
  return { code: 400, msg: message, error: message };
}

const createIdentifyOrder: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const f = req.fields;
  // The member named in the body must be the one signed in.
  if (whole(f.user_id) !== userId) return gradingRefusal('會員資料不符，請重新登入');
  const name = text(f.applicant_name).trim();
  const phone = text(f.applicant_phone).trim();
  const email = text(f.applicant_email).trim();
  if (name === '') return gradingRefusal('請輸入姓名');
  if (!/^09\d{8}$/.test(phone)) return gradingRefusal('請輸入有效的台灣手機號碼');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return gradingRefusal('請輸入有效的Email地址');
  const cards = parseCards(text(f.cards));
  if (!cards) return gradingRefusal('卡片資料錯誤（需 1 至 10 張）');
  if (cards.some((c) => c.card_name.trim() === '')) return gradingRefusal('請填寫卡片名稱');
  const title = text(f.title);
  const method = text(f.selected_method);
  const type = text(f.selected_type);
  const priced = gradingAmount(
    title,
    method,
    type,
    cards.map((c) => numeric(c.card_price) ?? 0),
  );
  if ('error' in priced) return gradingRefusal(priced.error);
  const state = grading(ctx);
  const id = state.nextId++;
  const now = taipeiTime();
  const order: GradingOrder = {
    identify_id: id,
    user_id: userId,
    title,
    type: title === 'PSA' ? 2 : 1,
    status: 1,
    order_number: orderNumber(title, now, id),
    amount: priced.amount,
    selected_method: method,
    selected_type: type,
    created_at: now,
    last_update_time: now,
    confirm_time: 0,
    cards,
  };
  state.orders.push(order);
  return { code: 200, msg: '申請成功', order_number: order.order_number, identify_id: id };
};

/** A whole amount as a floating-point number on the wire (2400 → 2400.0). */
function wireDouble(n: number): LosslessNumber {
  return new LosslessNumber(Number.isInteger(n) ? `${n}.0` : String(n));
}

const getIdentifyList: Handler = (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  if (whole(req.fields.user_id) !== userId) return refuse('會員資料不符，請重新登入');
  const data = grading(ctx)
    .orders.filter((o) => o.user_id === userId)
    .map((o) => ({
      title: o.title,
      type: o.type,
      status: o.status,
      order_number: o.order_number,
      order_amount: wireDouble(o.amount),
      selected_method: o.selected_method,
      selected_type: o.selected_type,
      created_at: o.created_at,
      last_update_time: o.last_update_time,
      identify_id: o.identify_id,
      confirm_time: o.confirm_time,
      cards: o.cards,
    }));
  return { code: 200, msg: '成功', data };
};

// ---------------------------------------------------------------------------------------------
// Payment forms

type Json = Record<string, unknown>;

interface Due {
  reference: string;
  amount: number;
  subject: string;
}

/** The data of what the server answers on `path` for this member, when it answered 200. */
async function servedData(
  path: string,
  req: FakeRequest,
  ctx: FakeContext,
  fields: Record<string, string>,
): Promise<Json | null> {
  const answer = await askServer(path, req, ctx, fields);
  if (!answer || whole(answer.code) !== 200) return null;
  return isObject(answer.data) ? answer.data : null;
}

async function amountDue(
  req: FakeRequest,
  ctx: FakeContext,
  userId: number,
  type: number,
  id: number,
): Promise<Due | string> {
  if (type === 3) {
    const order = grading(ctx).orders.find((o) => o.identify_id === id && o.user_id === userId);
    if (!order) return '找不到鑑定訂單';
    if (order.status !== 1) return '此鑑定訂單無需付款';
    return { reference: order.order_number, amount: order.amount, subject: `${order.title} 鑑定服務` };
  }
  if (type === 1) {
    // The order as the server's own order book shows it to this member (buyer or seller only).
    const order = await servedData('/Order/getDetail', req, ctx, { order_id: String(id) });
    const amount = order ? (numeric(order.pay_price) ?? numeric(order.total_price)) : null;
    if (!order || amount === null) return '找不到訂單';
    return { reference: text(order.order_sn) || `ORDER${id}`, amount, subject: '商品訂單' };
  }
  if (type === 2) {
    // The id is a post order's; a post's own id is still taken as it was before post orders.
    const order = postOrder(ctx, id);
    if (order && order.userId !== userId) return '找不到付費文章';
    const messageId = order?.messageId ?? id;
    const post = await servedData('/Message/getInfo', req, ctx, { message_id: String(messageId) });
    const amount = post ? numeric(post.price) : null;
    if (!post || amount === null || amount <= 0) return '找不到付費文章';
    return { reference: `POST${id}`, amount, subject: '付費文章解鎖' };
  }
  return '付款類型錯誤';
}

interface Payee {
  type: number;
  id: number;
  /** The provider's form address. */
  action: string;
  /** The app's return page. */
  returnUrl: string;
}

function paymentForm(due: Due, payee: Payee): string {
  const amount = escapeHtml(due.amount.toLocaleString('en-US', { maximumFractionDigits: 2 }));
  const reference = escapeHtml(due.reference);
  return [
    '<!DOCTYPE html>',
    '<html lang="zh-Hant"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>PAYUNi 統一金流</title>',
    '<style>body{font-family:sans-serif;margin:24px;color:#333}h1{font-size:18px}',
    '.amount{font-size:28px;color:#e8590c;margin:4px 0 24px}',
    'button{width:100%;padding:12px;border:0;border-radius:24px;background:#ffb97d;color:#fff;font-size:16px}</style>',
    '</head><body>',
    '<h1>PAYUNi 統一金流（測試環境）</h1>',
    `<p>${escapeHtml(due.subject)}｜訂單編號 ${reference}</p>`,
    '<p>應付金額</p>',
    `<p class="amount">NT$ ${amount}</p>`,
    `<form id="pay" method="post" action="${escapeHtml(payee.action)}">`,
    `<input type="hidden" name="MerTradeNo" value="${reference}">`,
    `<input type="hidden" name="TradeAmt" value="${escapeHtml(String(due.amount))}">`,
    `<input type="hidden" name="PayType" value="${payee.type}">`,
    `<input type="hidden" name="OrderId" value="${payee.id}">`,
    `<input type="hidden" name="ReturnURL" value="${escapeHtml(payee.returnUrl)}">`,
    '<button type="submit">前往付款</button>',
    '</form>',
    '<script>document.getElementById("pay").submit();</script>',
    '</body></html>',
  ].join('');
}

const payment: Handler = async (req, ctx) => {
  const userId = signedInId(req, ctx);
  if (userId === null) return ctx.notSignedIn();
  const type = whole(req.fields.type);
  const id = whole(req.fields.order_id);
  if (type === null || id === null) return refuse('參數錯誤');
  const due = await amountDue(req, ctx, userId, type, id);
  if (typeof due === 'string') return refuse(due);
  const host = req.headers.host ?? '';
  const appOrigin = /^(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/.test(host)
    ? `http://${host}`
    : 'http://localhost';
  const payee = {
    type,
    id,
    action: `${ctx.pictureUrl}${PROVIDER_PAY_PATH}`,
    returnUrl: `${appOrigin}${RETURN_PATH}`,
  };
  return { code: 200, msg: '成功', data: { html: paymentForm(due, payee) } };
};

/** Payment-method codes as /Auth/paytype lists them; "1" means the seller can take that kind. */
const getPayUniMerchantStatus: Handler = (req, ctx) => {
  if (signedInId(req, ctx) === null) return ctx.notSignedIn();
  const seller = sellerOf(whole(req.fields.user_id) ?? 0);
  const ready = seller !== undefined && seller.mer_id !== '';
  return {
    code: 200,
    msg: '成功',
    data: {
      credit: ready ? '1' : '0',
      atm: ready && seller.type === 2 ? '1' : '0',
      cvs: ready ? '1' : '0',
    },
  };
};

export const handlers: Record<string, Handler> = {
  '/Pay/payment': payment,
  '/Pay/getPayUniMerchantStatus': getPayUniMerchantStatus,
  '/Identify/createIdentifyOrder': createIdentifyOrder,
  '/identify/getIdentifyList': getIdentifyList,
};
