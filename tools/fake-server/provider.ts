// The fake payment provider, on the picture host's port (another origin than the app's): the
// payment form posts here, the buyer confirms, and the provider sends the browser to the return
// address, which must be the app's own return page.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { parseBody } from './body';
import { markGradingPaid } from './handlers/grading_state';
import { markOrderPaid } from './handlers/orders';
import { markPostPaid } from './handlers/post_purchase';
import { escapeHtml, text } from './handlers/handler_state';
import type { FakeContext } from './types';

export const PROVIDER_PAY_PATH = '/provider/pay';
export const PROVIDER_CONFIRM_PATH = '/provider/confirm';
export const RETURN_PATH = '/web_frame/payment_success.html';

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function page(res: ServerResponse, status: number, html: string): void {
  res
    .writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
    .end(html);
}

const hidden = (name: string, value: string) =>
  `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;

/** The return address when it is the app's own return page; null for anything else. */
export function returnAddress(raw: string, appOrigins: readonly string[]): URL | null {
  try {
    const url = new URL(raw);
    return appOrigins.includes(url.origin) && url.pathname === RETURN_PATH ? url : null;
  } catch {
    return null;
  }
}

/** Answers the provider's paths; false for any other path (the picture host answers those). */
export function handleProvider(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: FakeContext,
  appOrigins: () => readonly string[],
): boolean {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname;
  if (path !== PROVIDER_PAY_PATH && path !== PROVIDER_CONFIRM_PATH) return false;
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'POST' }).end();
    return true;
  }
  void readBody(req).then((raw) => {
    const fields = parseBody(raw, req.headers['content-type']).fields;
    const f = (name: string) => text(fields[name]);
    const back = returnAddress(f('ReturnURL'), appOrigins());
    if (!back) {
      page(res, 400, '<!DOCTYPE html><p>返回網址錯誤</p>');
      return;
    }
    if (path === PROVIDER_PAY_PATH) {
      page(
        res,
        200,
        [
          '<!DOCTYPE html><html lang="zh-Hant"><head><meta charset="utf-8">',
          '<meta name="viewport" content="width=device-width, initial-scale=1">',
          '<title>PAYUNi 付款</title></head><body>',
          '<h1>PAYUNi 信用卡付款（測試環境）</h1>',
          `<p>訂單編號 ${escapeHtml(f('MerTradeNo'))}</p>`,
          `<p>應付金額 NT$ ${escapeHtml(f('TradeAmt'))}</p>`,
          `<form method="post" action="${PROVIDER_CONFIRM_PATH}">`,
          ...['MerTradeNo', 'TradeAmt', 'PayType', 'OrderId', 'ReturnURL'].map((k) => hidden(k, f(k))),
          '<button type="submit">確認付款</button></form></body></html>',
        ].join(''),
      );
      return;
    }
    // An order (type 1), a paid post's order (type 2) and a grading order (type 3) change state here.
    if (f('PayType') === '1') markOrderPaid(ctx, Number(f('OrderId')));
    if (f('PayType') === '2') markPostPaid(ctx, Number(f('OrderId')));
    if (f('PayType') === '3') markGradingPaid(ctx, Number(f('OrderId')));
    back.searchParams.set('MerTradeNo', f('MerTradeNo'));
    back.searchParams.set('Status', 'SUCCESS');
    res.writeHead(303, { location: back.toString(), 'cache-control': 'no-store' }).end();
  });
  return true;
}
