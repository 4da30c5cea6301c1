// @vitest-environment node
// The order book's actions against the fake server, over real HTTP.

import { startTestServer, type TestServer } from '../../../tools/fake-server/testkit';
import { withFakeServer, storeToken } from '@/test/server_testing';
import type { SeedName } from '../../../tools/fake-server/types';
import { ApiService } from '../api_service';

/**
 * Both variables are assigned in the callback given to withFakeServer, so use them inside tests
 * and helpers, not while the tables are being built.
 */
let server: TestServer;
let api: ApiService;

withFakeServer(startTestServer, (s, a) => ((server = s), (api = a)));

/**
 * Replaces the stored token, so the calls after it act as this account until the next signIn.
 */
async function signIn(name: SeedName): Promise<void> {
  await storeToken(server.seed(name).token);
}

/**
 * Gives undefined when the answer has no data, which then fails a comparison with an expected
 * status.
 */
async function statusOf(orderId: number): Promise<number | undefined> {
  return (await api.getOrderDetail(orderId)).data?.status;
}

describe('shipping a mailed order', () => {
  // Columns are carrier, tracking number, expected code and status afterwards. Only the carrier is
  // required: with 'EE1' alone the answer is 400 and the order stays at 2.
  it.each<[string, string | null, string | null, number, number]>([
    ['with the carrier only', '中華郵政', null, 200, 3],
    ['with both', '黑貓宅急便', '905512345678', 200, 3],
    ['without a carrier', null, 'EE1', 400, 2],
  ])('%s', async (_, express, sn, code, status) => {
    await signIn('seller');
    expect(await api.delivery(5005, null, express, sn)).toMatchObject({ code });
    expect(await statusOf(5005)).toBe(status);
  });

  it('only its seller may ship it', async () => {
    await signIn('member');
    expect(await api.delivery(5005, null, '中華郵政', null)).toMatchObject({ code: 400 });
    expect(await statusOf(5005)).toBe(2);
  });
});

describe('a return, step by step', () => {
  it('moves the order from 3 through 6, 9 and 10 to cancelled, each side acting in turn', async () => {
    await signIn('member');
    expect(await api.applyRefund(5006)).toMatchObject({ code: 200, msg: '退貨申請成功' });
    await signIn('seller');
    expect(await api.agreeRefund(5006, '全家', '', '', '')).toMatchObject({ code: 200 });
    // The seller may not report the return as shipped. This refusal must leave the order
    // unchanged, or the buyer's same call below could not succeed.
    expect(await api.shipReturnedGoods(5006)).toMatchObject({ code: 400 });
    await signIn('member');
    expect(await api.shipReturnedGoods(5006)).toMatchObject({ code: 200 });
    await signIn('seller');
    expect(await api.cancelAndRefundOrder(5006)).toMatchObject({ code: 200, data: { status: -1 } });
    // Only the final status is read; the stages between show through the codes alone.
    expect(await statusOf(5006)).toBe(-1);
  });
});

describe('the return-store pages', () => {
  it.each(['/guide/return-store/', '/payuni/login/'])('%s is served', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
  });
});
