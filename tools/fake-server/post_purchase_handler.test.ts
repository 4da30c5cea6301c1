// @vitest-environment node
// The fake server's paid posts: an order per post and member, its payment form priced from the
// post, and the provider's confirmation making the post bought for that member only.

import { confirmPayment, type TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

type Json = Record<string, unknown> & { code?: number; msg?: string; data?: Record<string, unknown> };
const json = async (path: string, call: Parameters<TestServer['api']>[1]) =>
  (await server.api(path, call)).json as Json;

async function confirm(orderId: number, type = '2'): Promise<void> {
  const trade = { merTradeNo: `POST${orderId}`, amount: '50', payType: type, orderId };
  expect(await confirmPayment(server, trade)).toBe(303);
}

describe('paid posts', () => {
  it('an order, its form priced from the post, and after the confirmation pay_status 1 for the buyer only', async () => {
    const member = server.seed('member').token;
    const order = await json('/Message/createOrder', { token: member, form: { message_id: '2009' } });
    expect(order).toMatchObject({ code: 200 });
    const orderId = Number(order.data!.order_id);
    const payment = await json('/Pay/payment', {
      token: member,
      form: { type: '2', order_id: String(orderId), code: '' },
    });
    expect(payment.code).toBe(200);
    expect(String(payment.data!.html)).toContain('name="TradeAmt" value="50"');
    const before = await json('/Message/getInfo', { token: member, json: { message_id: 2009 } });
    expect(before.data!.pay_status).toBe(0);
    await confirm(orderId);
    const after = await json('/Message/getInfo', { token: member, json: { message_id: 2009 } });
    expect(after.data!.pay_status).toBe(1);
    const seller = server.seed('seller').token;
    const other = await json('/Message/getInfo', { token: seller, json: { message_id: 2009 } });
    expect(other.data!.pay_status).toBe(0);
    expect(await json('/Message/createOrder', { token: member, form: { message_id: '2009' } })).toMatchObject(
      {
        code: 400,
        msg: '您已購買此文章',
      },
    );
  });

  it.each([
    ['a free post', '2008', '此文章無需付費'],
    ['no such post', '42', '文章不存在或已刪除'],
  ])('%s has no order', async (_name, id, msg) => {
    const member = server.seed('member').token;
    expect(await json('/Message/createOrder', { token: member, form: { message_id: id } })).toMatchObject({
      code: 400,
      msg,
    });
  });

  it("guests get 402, and another member cannot pay someone's order", async () => {
    expect(await json('/Message/createOrder', { form: { message_id: '2009' } })).toMatchObject({ code: 402 });
    const member = server.seed('member').token;
    const order = await json('/Message/createOrder', { token: member, form: { message_id: '2009' } });
    const seller = server.seed('seller').token;
    const payment = await json('/Pay/payment', {
      token: seller,
      form: { type: '2', order_id: String(order.data!.order_id), code: '' },
    });
    expect(payment.code).toBe(400);
  });
});

describe('the video embed page', () => {
  it('answers an 11-character id on the picture port, nothing else', async () => {
    const page = await fetch(`${server.pictureUrl}/embed/dQw4w9WgXcQ`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('播放至結束');
    expect((await fetch(`${server.pictureUrl}/embed/short`)).status).toBe(404);
  });
});
