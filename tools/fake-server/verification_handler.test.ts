// @vitest-environment node
// The fake server's seller verification: each member's own application, the checks a sending
// must pass, and the review state it then waits in.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

/**
 * Drives the seller verification through two paths: /Auth/submitInfo sends an application and
 * /Auth/index reads back where it stands. In these tests status 0 goes with no application, 2 with
 * one under review and 1 with an approved one. State belongs to the member behind the token, so
 * each test seeds its own sessions before it calls the server.
 */
let server: TestServer;
serverForFile((started) => (server = started));

/**
 * Accepted as it stands, so a refusal case can overwrite one field and know that this field caused
 * the answer.
 */
const PERSONAL = {
  type: 1,
  name: '王小明',
  english_name: 'WANG',
  id_card_info: 'A123456789',
  tel: '0912345678',
  image1: 'http://p.test/f.png',
  image2: 'http://p.test/b.png',
  email: 'ming@pelora.tw',
  zaiju: '/abc',
  address: '臺北市',
};

/**
 * Gives undefined when the answer has no data, and the assertion on it then fails with a readable
 * message.
 */
const data = (json: unknown) => (json as { data?: Record<string, unknown> }).data;

describe('verification', () => {
  it('a member starts without an application; the seller with an approved one', async () => {
    const member = server.seed('member').token;
    const seller = server.seed('seller').token;
    // toEqual rather than toMatchObject, so a stray field of an application would fail here.
    expect(data((await server.api('/Auth/index', { token: member })).json)).toEqual({
      user_id: expect.any(Number),
      status: 0,
    });
    expect(data((await server.api('/Auth/index', { token: seller })).json)).toMatchObject({ status: 1 });
    expect((await server.api('/Auth/index')).json).toMatchObject({ code: 402 });
  });

  it.each([
    ['a missing picture', { image2: '' }, '請填寫完整資料'],
    ['a foreign ID number', { id_card_info: 'AB12345678' }, '身分證字號格式錯誤'],
    ['an unknown kind', { type: 3 }, '認證類型錯誤'],
  ])('refuses %s', async (_, change, msg) => {
    const token = server.seed('member').token;
    const answer = await server.api('/Auth/submitInfo', { token, json: { ...PERSONAL, ...change } });
    expect(answer.json).toMatchObject({ code: 400, msg });
    // Read again after the refusal: the status must still be 0, as a refused sending may not be
    // kept.
    expect(data((await server.api('/Auth/index', { token })).json)).toMatchObject({ status: 0 });
  });

  it('keeps a sent application under review for its member only', async () => {
    const member = server.seed('member').token;
    const answer = await server.api('/Auth/submitInfo', { token: member, json: PERSONAL });
    expect(answer.json).toMatchObject({ code: 200 });
    expect(data((await server.api('/Auth/index', { token: member })).json)).toMatchObject({
      status: 2,
      type: 1,
      id_card_info: 'A123456789',
      zaiju: '/abc',
    });
    // Read after the member's sending, so a state shared between members would show 2 here instead
    // of 1.
    const seller = server.seed('seller').token;
    expect(data((await server.api('/Auth/index', { token: seller })).json)).toMatchObject({ status: 1 });
    // An approved seller has nothing to send.
    expect((await server.api('/Auth/submitInfo', { token: seller, json: PERSONAL })).json).toMatchObject({
      code: 400,
    });
  });
});
