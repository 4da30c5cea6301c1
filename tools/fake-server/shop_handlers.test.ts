// @vitest-environment node
// The fake server's member shops: the stock shop's listing query (filters, sort, paging), graded
// listings per member, and deleting a listing, which only its own member may do.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

type Row = { trade_id: number; user_id: number; price: number; rare: string; type: number; game_id: number };
const list = (json: unknown) => (json as { data: { list: Row[] } }).data.list;
const query = (fields: Record<string, unknown>) =>
  server.api('/Trade/getList', {
    json: { type: 1, game_id: 1, user_id: 123, rare_id: '', px: 1, page: 1, page_nums: 20, ...fields },
  });

describe('the stock shop', () => {
  it('pages its sale listings of a game and ends with an empty page', async () => {
    const first = list((await query({})).json);
    const second = list((await query({ page: 2 })).json);
    const third = list((await query({ page: 3 })).json);
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect(third).toHaveLength(0);
    expect([...first, ...second].every((r) => r.user_id === 123 && r.type === 1 && r.game_id === 1)).toBe(
      true,
    );
  });

  it.each([
    ['rarities', { rare_id: '5,3' }, (r: Row) => ['UR', 'SR'].includes(r.rare)],
    ['buy requests', { type: 2 }, (r: Row) => r.type === 2],
    ['another game', { game_id: 2 }, (r: Row) => r.game_id === 2],
  ])('filters by %s', async (_name, fields, keep) => {
    const rows = list((await query(fields)).json);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(keep)).toBe(true);
  });

  it('sorts by price when asked and narrows to a series', async () => {
    const prices = list((await query({ px: 2, page_nums: 100 })).json).map((r) => r.price);
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    const all = list((await query({ page_nums: 100 })).json).length;
    const series = list((await query({ periodical_id: 3, series_id: 101, page_nums: 100 })).json).length;
    expect(series).toBeGreaterThan(0);
    expect(series).toBeLessThan(all);
  });

  it('answers the graded listings of the shop asked for', async () => {
    const graded = list((await server.api('/Trade/getListByGoodsId', { form: { user_id: 123 } })).json);
    expect(graded.length).toBeGreaterThan(0);
    expect(graded.every((r) => r.user_id === 123)).toBe(true);
    const seller = list((await server.api('/Trade/getListByGoodsId', { form: { user_id: 10002 } })).json);
    expect(seller.every((r) => r.user_id === 10002)).toBe(true);
  });
});

describe('/Trade/shanchu', () => {
  it("deletes the caller's own listing and refuses anyone else's", async () => {
    const { token: member } = server.seed('member');
    expect(
      (await server.api('/Trade/shanchu', { token: member, json: { trade_id: 8801 } })).json,
    ).toMatchObject({
      code: 400,
      msg: '無權限刪除此商品',
    });
    const { token: seller } = server.seed('seller');
    expect(
      (await server.api('/Trade/shanchu', { token: seller, json: { trade_id: 8801 } })).json,
    ).toMatchObject({
      code: 200,
      msg: '刪除成功',
    });
    const shop = await server.api('/Trade/getList', {
      json: { type: 1, user_id: 10002, page: 1, page_nums: 20 },
    });
    expect(list(shop.json).map((r) => r.trade_id)).not.toContain(8801);
    expect((await server.api('/Trade/shanchu', { token: seller, json: { trade_id: 8801 } })).json.code).toBe(
      400,
    );
    expect((await server.api('/Trade/shanchu', { json: { trade_id: 8803 } })).json.code).toBe(402);
  });
});
