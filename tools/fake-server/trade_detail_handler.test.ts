// @vitest-environment node
// The fake server's listing details and the owner's edits.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

const data = (json: unknown) => (json as { data?: Record<string, unknown> }).data;

describe('listing details', () => {
  it.each([
    [9118, { user_id: 123, is_identify: 2, last_num: 3 }],
    [55, { goodsTitle: '烈焰幼龍 艾格尼', gameId: 1 }],
    [8801, { user_id: 10002, goodsTitle: '烈焰幼龍 艾格尼' }],
  ])('trade %s is found', async (tradeId, shape) => {
    expect(data((await server.api('/Trade/detail', { json: { trade_id: tradeId } })).json)).toMatchObject(
      shape,
    );
  });

  it('a graded stock listing has three photos; an unknown id is refused', async () => {
    const graded = data((await server.api('/Trade/detail', { json: { trade_id: 9118 } })).json);
    expect(String(graded?.images).split(',')).toHaveLength(3);
    expect((await server.api('/Trade/detail', { json: { trade_id: 12 } })).json).toMatchObject({ code: 400 });
  });

  it('only the owner edits; a saved edit shows in the detail', async () => {
    const member = server.seed('member').token;
    expect(
      (await server.api('/Trade/xiugai', { token: member, json: { trade_id: 8801 } })).json,
    ).toMatchObject({
      code: 400,
    });
    const seller = server.seed('seller').token;
    const edit = { trade_id: 8801, num: 3, price: '1100', images: '', remarks: '附卡套' };
    expect(
      (await server.api('/Trade/doxiugai', { token: seller, json: { ...edit, remarks: ' ' } })).json,
    ).toMatchObject({
      code: 400,
      msg: '備註不能為空',
    });
    expect((await server.api('/Trade/doxiugai', { token: seller, json: edit })).json).toMatchObject({
      code: 200,
    });
    expect(data((await server.api('/Trade/detail', { json: { trade_id: 8801 } })).json)).toMatchObject({
      num: 3,
      price: 1100,
      remarks: '附卡套',
    });
  });
});
