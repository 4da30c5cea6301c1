// @vitest-environment node
// The fake server's batch listing: who may list, which entries it takes, and that it keeps them.

import { addedListings } from './handlers/card_details';
import type { FakeContext } from './types';
import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
const ctx = () => ({ users: server.state.users }) as unknown as FakeContext;
serverForFile((started) => (server = started));

const sale = { goods_id: 33012, num: 2, degree_id: 2, producer_id: 1, is_identify: 1, price: '1888' };
const addBatch = (token: string | undefined, type: number, params: unknown) =>
  server.api('/Trade/addBatch', {
    token,
    form: { type, params: typeof params === 'string' ? params : JSON.stringify(params) },
  });

describe('/Trade/addBatch', () => {
  it("keeps a seller's sale listing as a listing row of the card", async () => {
    const { token } = server.seed('seller');
    const reply = await addBatch(token, 1, [sale]);
    expect(reply.json).toMatchObject({ code: 200, msg: '上架成功' });
    const rows = addedListings(ctx(), { type: 1, goodsId: 33012 });
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      type: 1,
      user_id: 10002,
      goods_id: 33012,
      price: 1888,
      last_num: 2,
      producer_id: 1,
      goods_info: { goods_title: '烈焰幼龍 艾格尼' },
      user_info: { nickname: '測試賣家', mer_id: 'PU10002' },
    });
  });

  it("takes a member's buy request but no sale listing from a member without a shop", async () => {
    const { token } = server.seed('member');
    const buy = { goods_id: 33012, num: 1, degree_id: 2, producer_id: 3, is_identify: 1, price: '150' };
    expect((await addBatch(token, 2, [buy])).json.code).toBe(200);
    expect((await addBatch(token, 1, [sale])).json).toMatchObject({ code: 400, msg: '請先完成賣家認證' });
    expect(addedListings(ctx(), { type: 2 })).toHaveLength(1);
    expect(addedListings(ctx(), { type: 1 })).toHaveLength(0);
  });

  it.each([
    ['a guest', undefined, 1, [sale], 402],
    ['another type', 'seller', 3, [sale], 400],
    ['params that are not JSON', 'seller', 1, '[{', 400],
    ['an empty list', 'seller', 1, [], 400],
    ['a price of 0', 'seller', 1, [{ ...sale, price: '0' }], 400],
    ['a price that is no number', 'seller', 1, [{ ...sale, price: 'abc' }], 400],
    ['a quantity of 0', 'seller', 1, [{ ...sale, num: 0 }], 400],
    ['a damaged card without remarks', 'seller', 1, [{ ...sale, degree_id: 3 }], 400],
  ] as const)('refuses %s and keeps nothing', async (_name, who, type, params, code) => {
    const token = who ? server.seed(who).token : undefined;
    expect((await addBatch(token, type, params)).json.code).toBe(code);
    expect(addedListings(ctx())).toHaveLength(0);
  });
});
