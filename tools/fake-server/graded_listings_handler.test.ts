// @vitest-environment node
// The fake server's graded listings: only a seller with a shop lists, with every required field.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started));

/**
 * A complete listing that is accepted as it stands. The values are strings because it is sent as a
 * form.
 */
const LISTING = {
  type: '1',
  is_identify: '2',
  goods_id: '33012',
  producer_id: '3',
  price: '500',
  num: '1',
  images: 'http://p.test/a.png',
  gradingCompany: 'PSA10分',
  remarks: '',
};

describe('graded listings', () => {
  it('a seller lists; a member without a shop is refused', async () => {
    const seller = server.seed('seller').token;
    expect((await server.api('/Trade/add', { token: seller, form: LISTING })).json).toMatchObject({
      code: 200,
      data: { trade_id: 8890 },
    });
    // The same form is sent again, so the refusal can come only from the account: this member has
    // no verified shop.
    const member = server.seed('member').token;
    expect((await server.api('/Trade/add', { token: member, form: LISTING })).json).toMatchObject({
      code: 400,
      msg: '請先完成賣家認證',
    });
  });

  // Each row spoils one field of the valid listing, so the message belongs to that field. A
  // company of one blank counts as missing, and "," is an image list with no entry in it.
  it.each([
    ['no price', { price: '' }, '請輸入完整資料'],
    ['quantity 0', { num: '0' }, '請輸入完整資料'],
    ['no company', { gradingCompany: ' ' }, '請輸入完整資料'],
    ['no photo', { images: ',' }, '請上傳圖片'],
    ['not graded', { is_identify: '1' }, '參數錯誤'],
  ])('refuses %s', async (_, change, msg) => {
    const seller = server.seed('seller').token;
    // The change is spread last so that it replaces the valid value. A seller sends it, which
    // keeps the shop check from answering first.
    const answer = await server.api('/Trade/add', { token: seller, form: { ...LISTING, ...change } });
    expect(answer.json).toMatchObject({ code: 400, msg });
  });
});
