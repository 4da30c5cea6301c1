// @vitest-environment node
// The fake server's message centre: member 10001's conversations as the list groups them, the
// announcement details by id and the tips in one answer.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

type Row = { id: number; uid: number; user?: { user_id: number }; content: string; count: number };

describe('the message centre', () => {
  it('member 10001 has two conversations with member 7, in order, and one without a party', async () => {
    const { token } = server.seed('member');
    const rows = ((await server.api('/chat/lists', { token })).json.data as { msg: Row[] }).msg;
    const withSeven = rows.filter((r) => r.user?.user_id === 7);
    expect(withSeven.map((r) => [r.id, r.count])).toEqual([
      [704, 2],
      [705, 1],
    ]);
    const partyless = rows.find((r) => r.id === 706)!;
    expect(partyless).not.toHaveProperty('user');
    expect(partyless.content).toBe('系統通知：您的帳號已完成驗證。');
  });

  it.each([
    [5, 200, '<strong>低價提醒</strong>'],
    [801, 200, '<strong>3 月 5 日凌晨 2:00 至 4:00</strong>'],
    [9, 400, undefined],
  ])('announcement %s answers %s', async (newsId, code, fragment) => {
    const { token } = server.seed('member');
    const reply = await server.api('/news/getInfo', { token, json: { news_id: newsId } });
    expect(reply.json.code).toBe(code);
    if (fragment) expect((reply.json.data as { content: string }).content).toContain(fragment);
  });

  it('guests get 402 for an announcement; the tips come as twelve in one answer', async () => {
    expect((await server.api('/news/getInfo', { json: { news_id: 5 } })).json.code).toBe(402);
    const { token } = server.seed('member');
    const tips = (await server.api('/news/dijia', { token })).json.data as { data: { price?: number }[] };
    expect(tips.data).toHaveLength(12);
    expect(tips.data.filter((t) => t.price === undefined)).toHaveLength(1);
  });
});
