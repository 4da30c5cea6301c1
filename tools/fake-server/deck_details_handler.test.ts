// @vitest-environment node
// The fake server behind deck details: another member's saved deck opens for everyone, copying is
// open to members, publishing and deleting only to the owner; a card's own offers; the share pages.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

type Envelope = { code: number; msg?: string; data?: Record<string, unknown> };

describe('deck details on the fake server', () => {
  it('deck 7 (saved, not published) opens for a guest, with a tag-21 line of 3', async () => {
    // No token is sent, which makes this a guest's request.
    const reply = (await server.api('/Goodsgroup/getInfo', { form: { group_id: 7 } })).json as Envelope;
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject({ user_id: 10003, status: 2, is_identify: 1, game_id: 1 });
    const lines = (reply.data!.goods_info as Record<string, { tag_id: number; num: number }[]>)['1'];
    // Comparing the mapped list with [3] checks two things: there is exactly one line with tag 21,
    // and it holds three copies.
    expect(lines.filter((l) => l.tag_id === 21).map((l) => l.num)).toEqual([3]);
  });

  // The caller and the deck are the same in every row, so only the operation decides the answer:
  // copying needs a signed-in member, while publishing and deleting need the owner.
  it.each([
    ['/Goodsgroup/copy', 200],
    ['/Goodsgroup/release', 400],
    ['/Goodsgroup/del', 400],
  ])('another member: %s answers %i', async (path, code) => {
    const { token } = server.seed('member');
    // The code compared here is the one in the JSON envelope, not the HTTP status.
    expect(((await server.api(path, { token, form: { group_id: 7 } })).json as Envelope).code).toBe(code);
  });

  it('a card with offers of its own answers them; another card the fixture', async () => {
    const own = (await server.api('/Trade/getGoodsInfoByGoodsId', { form: { goods_id: 33230 } })).json as {
      data: { price: number }[];
    };
    // The order of the offers is checked too, and an offer priced 0 must stay in the list.
    expect(own.data.map((o) => o.price)).toEqual([1280.9, 0]);
    const other = (await server.api('/Trade/getGoodsInfoByGoodsId', { form: { goods_id: 33012 } })).json as {
      data: unknown[];
    };
    expect(other.data).toHaveLength(3);
  });

  it('the share pages show the link they were given, as text', async () => {
    // The link has its own "?" and "&", so it must be encoded; otherwise "b" would be read as a
    // parameter of the share page and cut from the link.
    const link = encodeURIComponent('https://share.pelora.test/deck/7?a=1&b=<i>');
    const page = await fetch(`${server.url}/lineit/share?url=${link}`);
    expect(page.status).toBe(200);
    // Escaping turns "&" into "&amp;" and "<i>" into "&lt;i&gt;", so the link shows as text and
    // adds no element to the page.
    expect(await page.text()).toContain('https://share.pelora.test/deck/7?a=1&amp;b=&lt;i&gt;');
    // This page takes the link in "u" instead of "url"; only its status is checked.
    expect((await fetch(`${server.url}/sharer/sharer.php?u=${link}`)).status).toBe(200);
  });
});
