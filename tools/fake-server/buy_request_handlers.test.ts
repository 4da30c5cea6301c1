// @vitest-environment node
// The fake server's buy-request paths: selling to a buyer needs a seller, another member as buyer
// and readable items; "曝光" is for one's own list only.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

const ITEMS = '[{"goods_id":33131,"num":1,"degree_id":2,"producer_id":1,"is_identify":1,"price":"11000"}]';

describe('/Trade/sellToBuyer', () => {
  it.each([
    ['a seller selling to another member', 'seller', ITEMS, 10004, 200],
    ['an ordinary member', 'member', ITEMS, 10004, 400],
    ['a seller selling to themself', 'seller', ITEMS, 10002, 400],
    ['unreadable items', 'seller', '[{"num":1}]', 10004, 400],
    ['no items', 'seller', '[]', 10004, 400],
  ] as const)('%s answers %s', async (_name, seed, params, buyer, code) => {
    const { token } = server.seed(seed);
    const reply = await server.api('/Trade/sellToBuyer', {
      token,
      form: { params, buyer_id: String(buyer) },
    });
    expect(reply.json.code).toBe(code);
  });

  it('a guest is asked to sign in', async () => {
    const reply = await server.api('/Trade/sellToBuyer', { form: { params: ITEMS, buyer_id: '10004' } });
    expect(reply.json.code).toBe(402);
  });
});

describe('/Trade/refreshBuy', () => {
  it("pushes the caller's own list and refuses another member's", async () => {
    const { token } = server.seed('member');
    expect((await server.api('/Trade/refreshBuy', { token, form: { user_id: '10001' } })).json.code).toBe(
      200,
    );
    expect((await server.api('/Trade/refreshBuy', { token, form: { user_id: '10002' } })).json.code).toBe(
      400,
    );
    expect((await server.api('/Trade/refreshBuy', { form: { user_id: '10001' } })).json.code).toBe(402);
  });
});
