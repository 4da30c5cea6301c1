// @vitest-environment node
// The member answers of the fake server, read through the app's own records.

import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { JsonConvert } from '@/generated/json/base/convert_core';
import '@/generated/json/json_convert';
import { AccountStatementEntity } from '@/generated/json/account_statement_entity';
import { GetBankListEntity } from '@/pages/mine_page/model/get_bank_list_entity';
import { MyBankCardListEntity } from '@/pages/mine_page/model/my_bank_card_list_entity';
import { MyEarningData, MyEarningEntity } from '@/pages/mine_page/model/my_earning_entity';
import { MyFeesData, MyFeesEntity } from '@/pages/mine_page/model/my_fees_entity';
import { NoDataBeanEntity } from '@/pages/mine_page/model/no_data_bean_entity';
import { TakeCashListEntity } from '@/pages/mine_page/model/take_cash_list_entity';
import { UserInfoData, UserInfoEntity } from '@/pages/mine_page/model/user_info_entity';
import { loadErrors, servedApiPaths } from './routes';
import type { ApiCall, TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

const MEMBER_PATHS = [
  '/User/getInfo',
  '/User/getUserInfo',
  '/User/getUserStatus',
  '/User/checkUserType',
  '/User/updateInfo',
  '/user/user_del',
  '/User/getAccountStatements',
  '/User/myshouyi',
  '/User/myfees',
  '/User/my_tixian',
  '/User/getbank',
  '/User/getmybank',
  '/User/bank_add',
  '/User/bank_del',
  '/User/message_order',
  '/user/openShopClosed',
  '/user/closeShopClosed',
  '/user/setBuyDescription',
  '/user/getBuyDescription',
];
const PUBLIC = new Set(['/User/getUserInfo', '/User/checkUserType']);

let server: TestServer;
serverForFile((started) => (server = started));

async function call(path: string, token: string, extra: ApiCall = {}): Promise<JsonMap> {
  const reply = await server.api(path, { token, ...extra });
  expect(reply.status).toBe(200);
  return decodeJson(reply.text) as JsonMap;
}

/** Every key the record reads is in the answer, and the answer holds no key the record ignores. */
function expectShape(raw: unknown, keys: readonly string[]) {
  expect(Object.keys(raw as object).sort()).toEqual([...keys].sort());
}

describe('served member paths', () => {
  it('every member operation has an answer', () => {
    expect(loadErrors).toEqual([]);
    const served = servedApiPaths();
    expect(MEMBER_PATHS.filter((path) => !served.includes(path))).toEqual([]);
  });

  it.each(MEMBER_PATHS.filter((path) => !PUBLIC.has(path)))('%s asks a guest to sign in', async (path) => {
    const reply = await server.api(path, { method: path === '/user/getBuyDescription' ? 'GET' : 'POST' });
    expect(reply.json).toEqual({ code: 402, msg: '請先登入' });
  });
});

describe('profiles', () => {
  it.each([
    ['member', 10001, 0, 0],
    ['seller', 10002, 1, 501],
  ] as const)('the own profile of the %s carries that account', async (seed, userId, userType, shopId) => {
    const { token, user } = server.seed(seed);
    const raw = await call('/User/getInfo', token, { form: {} });
    const entity = UserInfoEntity.fromJson(raw);
    expect(entity.code).toBe(200);
    expect(entity.data).toMatchObject({ userId, userType, shopId, nickname: user.nickname, tel: user.tel });
    expectShape(raw.data, UserInfoData.jsonKeys);
    expect(entity.data?.headimg).toMatch(/^http:\/\/localhost:\d+\/pictures\//);
  });

  it("another member's profile: a known one by its account, an unknown one by its identifier", async () => {
    const seller = UserInfoEntity.fromJson(await call('/User/getUserInfo', '', { form: { user_id: 10002 } }));
    expect(seller.data).toMatchObject({ userId: 10002, nickname: '測試賣家', userType: 1, tel: '' });
    const other = UserInfoEntity.fromJson(await call('/User/getUserInfo', '', { form: { user_id: 10020 } }));
    expect(other.data).toMatchObject({ userId: 10020, shopId: 502 });
    expectShape((await call('/User/getUserInfo', '', { form: { user_id: 7 } })).data, UserInfoData.jsonKeys);
    expect((await call('/User/getUserInfo', '', { form: { user_id: 'x' } })).code).toBe(400);
  });

  it('the status and kind checks', async () => {
    const { token } = server.seed('seller');
    expect((await call('/User/getUserStatus', token)).data).toEqual({ user_status: 1 });
    expect(await call('/User/checkUserType', token, { form: { user_id: 10002 } })).toEqual({
      status: 'success',
      user_type: 1,
    });
    expect((await call('/User/checkUserType', token, { form: { user_id: 1 } })).status).not.toBe('success');
  });

  it('the profile update answers the envelope without data', async () => {
    const { token } = server.seed('member');
    const entity = NoDataBeanEntity.fromJson(
      await call('/User/updateInfo', token, { json: { nickname: '新' } }),
    );
    expect(entity.toJson()).toEqual({ code: 200, msg: '修改成功' });
  });

  it('the buy-request description is kept per member until a reset', async () => {
    const { token } = server.seed('seller');
    const get = () => call('/user/getBuyDescription', token, { method: 'GET' });
    expect((await get()).data).toEqual({ buy_desc: '' });
    await call('/user/setBuyDescription', token, { form: { buy_desc: '收購 SEC 卡' } });
    expect((await get()).data).toEqual({ buy_desc: '收購 SEC 卡' });
    expect(UserInfoEntity.fromJson(await call('/User/getInfo', token)).data?.buyDesc).toBe('收購 SEC 卡');
    const member = server.seed('member');
    expect((await call('/user/getBuyDescription', member.token, { method: 'GET' })).data).toEqual({
      buy_desc: '',
    });
    server.state.reset();
    const again = server.seed('seller');
    expect((await call('/user/getBuyDescription', again.token, { method: 'GET' })).data).toEqual({
      buy_desc: '',
    });
  });

  it('a deleted account loses its session and cannot sign in again', async () => {
    const { token } = server.seed('member');
    expect((await call('/user/user_del', token)).code).toBe(200);
    expect((await call('/User/getInfo', token)).code).toBe(402);
    const login = await call('/Login/login', '', {
      form: { type: 4, email: 'member@pelora.test', pwd: 'Member1234' },
    });
    expect(login.code).toBe(400);
  });

  it.each(['/user/openShopClosed', '/user/closeShopClosed'])('%s answers success', async (path) => {
    const { token } = server.seed('seller');
    expect((await call(path, token, { json: { id: 3 } })).code).toBe(200);
  });

  it("adds and unbinds only the caller's own complete accounts", async () => {
    const member = server.seed('member').token;
    const seller = server.seed('seller').token;
    const account = { name: '王小明', no: '0123', fenhang: '城中分行', id: 822 };
    expect((await call('/User/bank_add', member, { json: { ...account, fenhang: '' } })).code).toBe(400);
    expect((await call('/User/bank_add', member, { json: { ...account, id: 1 } })).code).toBe(400);
    expect((await call('/User/bank_add', member, { json: account })).code).toBe(200);
    const listed = MyBankCardListEntity.fromJson(await call('/User/getmybank', member)).data?.bank ?? [];
    const added = listed.at(-1)!;
    expect(added).toMatchObject({ no: '0123', name: '王小明', title: '822 中國信託' });
    // The seller cannot unbind the member's account; the member can.
    expect((await call('/User/bank_del', seller, { json: { id: added.id } })).code).toBe(400);
    expect((await call('/User/bank_del', member, { json: { id: added.id } })).code).toBe(200);
    const after = MyBankCardListEntity.fromJson(await call('/User/getmybank', member)).data?.bank ?? [];
    expect(after.map((a) => a.id)).not.toContain(added.id);
  });

  it("refuses another member's account statement", async () => {
    const { token } = server.seed('member');
    expect((await call('/User/getAccountStatements', token, { form: { user_id: 10002 } })).code).toBe(403);
    expect((await call('/User/getAccountStatements', token, { form: { user_id: 10001 } })).code).toBe(200);
  });
});

describe('money and bank answers read into their records', () => {
  it('the account statement reads strictly', async () => {
    const { token } = server.seed('seller');
    const entity = AccountStatementEntity.fromJson(
      await call('/User/getAccountStatements', token, { form: { user_id: 10002 } }),
    );
    expect(entity.data?.length).toBeGreaterThan(0);
    expect(entity.data?.every((entry) => typeof entry.amount === 'number')).toBe(true);
  });

  it.each([
    ['/User/myshouyi', MyEarningEntity, MyEarningData.jsonKeys],
    ['/User/myfees', MyFeesEntity, MyFeesData.jsonKeys],
  ] as const)('%s fills every field', async (path, cls, keys) => {
    const { token } = server.seed('seller');
    const raw = await call(path, token);
    expectShape(raw.data, keys);
    const written = cls.fromJson(raw).data!.toJson();
    expect(Object.values(written).every((value) => value !== null)).toBe(true);
  });

  it('the withdrawal history holds real-number amounts and every status kind', async () => {
    const { token } = server.seed('seller');
    const entity = TakeCashListEntity.fromJson(
      await call('/User/my_tixian', token, { json: { page: 1, page_nums: 20 } }),
    );
    const items = entity.data?.tixian?.data ?? [];
    expect(items.map((item) => item.status)).toEqual(expect.arrayContaining([2, 3, -1]));
    expect(items.every((item) => typeof item.money === 'number')).toBe(true);
  });

  it('banks to choose and the registered accounts', async () => {
    const { token } = server.seed('seller');
    const banks = GetBankListEntity.fromJson(await call('/User/getbank', token));
    expect(banks.data?.bank?.length).toBeGreaterThan(1);
    expect(banks.data?.bank?.every((bank) => bank.id !== undefined && bank.title !== undefined)).toBe(true);
    const cards = MyBankCardListEntity.fromJson(await call('/User/getmybank', token));
    expect(cards.data?.bank?.[0]).toMatchObject({ id: 3, no: '00012345678' });
    expect(cards.data?.bank?.[0].image).toMatch(/^http:\/\/localhost:\d+\/pictures\//);
  });

  const bought = () => JsonConvert.convertFuncMap.get('MyBoughtListEntity');
  it.skipIf(!bought())('the bought posts read as a page object', async () => {
    const { token } = server.seed('member');
    const entity = bought()!(
      await call('/User/message_order', token, { json: { page: 1, page_nums: 30 } }),
    ) as {
      data?: { list?: unknown[]; total?: number; totalPage?: number };
    };
    expect(entity.data?.list).toHaveLength(2);
    expect(entity.data).toMatchObject({ total: 2, totalPage: 1 });
  });
});
