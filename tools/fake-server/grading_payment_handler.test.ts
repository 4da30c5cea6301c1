// @vitest-environment node
// The fake server's grading orders after the provider's confirmation: an unpaid order moves on to
// "已確認待寄回" and needs no payment any more; other orders keep their status.

import { confirmPayment, type TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

type Json = Record<string, unknown> & { code?: number; msg?: string; data?: unknown };
const json = async (path: string, call: Parameters<TestServer['api']>[1]) =>
  (await server.api(path, call)).json as Json;

async function confirm(identifyId: number): Promise<void> {
  const trade = { merTradeNo: `G${identifyId}`, amount: '2800', payType: '3', orderId: identifyId };
  expect(await confirmPayment(server, trade)).toBe(303);
}

async function statuses(token: string): Promise<Record<number, unknown>> {
  const list = await json('/identify/getIdentifyList', { token, json: { user_id: 10001 } });
  expect(list.code).toBe(200);
  const orders = list.data as { identify_id: number; status: unknown }[];
  return Object.fromEntries(orders.map((o) => [o.identify_id, o.status]));
}

describe('grading payment at the provider', () => {
  it('the unpaid order turns "已確認待寄回"; its form is refused afterwards', async () => {
    const member = server.seed('member').token;
    expect(await statuses(member)).toMatchObject({ 102: 1, 88: 4 });
    const form = await json('/Pay/payment', {
      token: member,
      form: { type: '3', order_id: '102', code: '' },
    });
    expect(form.code).toBe(200);
    await confirm(102);
    expect(await statuses(member)).toMatchObject({ 102: 2, 88: 4 });
    expect(
      await json('/Pay/payment', { token: member, form: { type: '3', order_id: '102', code: '' } }),
    ).toMatchObject({ code: 400, msg: '此鑑定訂單無需付款' });
  });

  it.each([
    ['in progress', 88, 4],
    ['cancelled', 76, -1],
  ])('an order %s keeps its status', async (_label, id, status) => {
    const member = server.seed('member').token;
    await confirm(id);
    expect((await statuses(member))[id]).toBe(status);
  });
});
