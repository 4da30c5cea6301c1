// @vitest-environment node
// Address book, regions, verification, shops, rules and customer service against the fake server.

import { startTestServer, type TestServer } from '../../../tools/fake-server/testkit';
import { withFakeServer, storeToken } from '@/test/server_testing';
import type { SeedName } from '../../../tools/fake-server/types';
import { orderedKeys } from '@/generated/json/base/key_order';
import { ApiService } from '../api_service';

/**
 * Both variables are filled through the callback below, so they may be read only inside running
 * tests. That is why table rows hold functions taking the api and not calls made while the table
 * is built.
 */
let server: TestServer;
let api: ApiService;

withFakeServer(startTestServer, (s, a) => ((server = s), (api = a)));

/**
 * Switches the identity by replacing the stored token with that of a seeded account. A test may
 * call it again halfway through to go on as somebody else with the same ApiService.
 */
async function signIn(name: SeedName): Promise<void> {
  await storeToken(server.seed(name).token);
}

/**
 * Insists on code 200 before falling back to an empty list, so a refusal fails the test and cannot
 * pass for an empty book.
 */
async function book(type: number, isCollection = 0): Promise<{ id?: number; isDefault?: number }[]> {
  const answer = await api.getAddressList(type, isCollection);
  expect(answer.code).toBe(200);
  return answer.data ?? [];
}

/**
 * Without an "id" this is saved as a new address; tests spread it and override single fields. The
 * region ids are text and belong together: 3325 is 臺灣, 3378 is 基隆市 and 3382 is its district 中山區.
 */
const newAddress = {
  type: 1,
  name: '林小美',
  tel: '0922333444',
  detail: '中山路 12 號 3 樓',
  province_id: '3325',
  city_id: '3378',
  xian_id: '3382',
};

describe('address book', () => {
  // No account is signed in, and the api is called directly because the helper above would fail on
  // any code but 200.
  it('a guest is asked to sign in', async () => {
    expect(await api.getAddressList(1, 0)).toMatchObject({ code: 402 });
  });

  // Types 3 and 4 both reach the store book. For type 3 the second number narrows it: 0 gives 603
  // and 604, 1 leaves only 604, and 2 leaves only 603. The ids are compared in order, so the
  // sequence of the list is checked as well.
  it.each<[string, number, number, number[]]>([
    ['postal', 1, 0, [601, 602]],
    ['stores', 4, 0, [603, 604]],
    ['stores asked as type 3', 3, 0, [603, 604]],
    ['stores for pick-up with payment', 3, 1, [604]],
    ['stores for pick-up only', 3, 2, [603]],
  ])('lists the %s of the member', async (_label, type, isCollection, ids) => {
    await signIn('member');
    expect((await book(type, isCollection)).map((a) => a.id)).toEqual(ids);
  });

  it('reads an address with its region names and the store keys as spelt', async () => {
    await signIn('member');
    // The first entry of the store book is 603, the default one. Its tags value stays the text '2'
    // while isDefault is a number.
    const [store] = (await api.getAddressList(4, 0)).data!;
    expect(store).toMatchObject({ cvsStoreName: '7-ELEVEN 松仁門市', tags: '2', isDefault: 1 });
    const info = await api.getAddressInfo(601);
    expect(info.data).toMatchObject({ id: 601, city: '臺北市', xian: '大安區', isDefault: 1 });
  });

  // The steps build on each other: the saved address is edited, made the default and then deleted,
  // so they cannot be reordered or split without repeating the setup.
  it('adds, edits, makes default and deletes, the default moving on', async () => {
    await signIn('member');
    const saved = await api.updateAddress(newAddress);
    expect(saved.code).toBe(200);
    // The server chooses the id, so the later steps take it from the answer instead of assuming a
    // number.
    const id = saved.data!.id!;
    expect(saved.data).toMatchObject({ province: '臺灣', city: '基隆市', xian: '中山區', isDefault: 0 });

    // Saving and editing are the same operation; the presence of "id" makes it an edit. The list
    // still holds three addresses afterwards, which shows that no second copy was added.
    const edited = await api.updateAddress({ ...newAddress, id, detail: '中山路 12 號 5 樓' });
    expect(edited.data).toMatchObject({ id, detail: '中山路 12 號 5 樓' });
    expect((await book(1)).map((a) => a.id)).toEqual([601, 602, id]);

    // Setting the flag on the new address clears it on 601, so the flags go from [1, 0, 0] to [0,
    // 0, 1] and one default remains.
    expect((await api.changeAddressDefault(id)).code).toBe(200);
    expect((await book(1)).map((a) => a.isDefault)).toEqual([0, 0, 1]);
    // The store book keeps its own default.
    expect((await book(4)).map((a) => a.isDefault)).toEqual([1, 0]);

    // The deleted address was the default. The flag passes to 601, the first one left, so a book
    // with addresses is not left without a default.
    expect((await api.delAddress(id)).code).toBe(200);
    expect((await book(1)).map((a) => [a.id, a.isDefault])).toEqual([
      [601, 1],
      [602, 0],
    ]);
  });

  it("a member's first address becomes the default", async () => {
    await signIn('seller');
    // 605 is the seller's whole postal book, so deleting it leaves the book empty. The same
    // address saved by the member, who already had two, came back with isDefault 0.
    await api.delAddress(605);
    const saved = await api.updateAddress(newAddress);
    expect(saved.data!.isDefault).toBe(1);
  });

  // The first four rows use 605, which belongs to the seller, and get the message that the address
  // does not exist. District 3331 belongs to city 3326, not to 3378 as in newAddress. The name in
  // the last row is a single space, so a blank name counts as empty.
  it.each<[string, (a: ApiService) => Promise<{ code?: unknown; msg?: unknown }>, string]>([
    ["reading another member's address", (a) => a.getAddressInfo(605), '地址不存在'],
    ["editing another member's address", (a) => a.updateAddress({ ...newAddress, id: 605 }), '地址不存在'],
    ["deleting another member's address", (a) => a.delAddress(605), '地址不存在'],
    ["making another member's address the default", (a) => a.changeAddressDefault(605), '地址不存在'],
    [
      'a district of another city',
      (a) => a.updateAddress({ ...newAddress, xian_id: '3331' }),
      '請選擇縣市與區域',
    ],
    ['an empty name', (a) => a.updateAddress({ ...newAddress, name: ' ' }), '請輸入收件人姓名'],
  ])('refuses %s', async (_label, call, msg) => {
    await signIn('member');
    const answer = await call(api);
    expect(answer.code).toBe(400);
    expect(answer.msg).toBe(msg);
    // The refusal alone does not show that nothing changed, so the owner signs in and must still
    // find 605 as the only postal address.
    await signIn('seller');
    expect((await book(1)).map((a) => a.id)).toEqual([605]);
  });

  it('the store map is a small form without scripts', async () => {
    await signIn('member');
    const answer = await api.getStoreAddress('王小明', '0912345678', 'UNIMARTC2C');
    const html = (answer.data as { html: string }).html;
    // The "s" flag lets the dot match line breaks, so the form may stand on a later line than the
    // doctype.
    expect(html).toMatch(/^<!DOCTYPE html>.*<form /s);
    // Besides script tags, this rules out inline handlers, meaning an attribute such as onload=
    // after white space, in upper or lower case.
    expect(html).not.toMatch(/<script|\son\w+=/i);
  });
});

describe('regions', () => {
  it('lists every Taiwan city with its districts, from the one region fixture', async () => {
    const data = (await api.getAllCityList()).data as {
      province_list: Record<string, string>;
      city_list: Record<string, Record<string, { name: string }>>;
    };
    expect(data.province_list['3325']).toBe('臺灣');
    const taiwan = Object.values(data.city_list['3325']).map((c) => c.name);
    expect(taiwan).toHaveLength(22);
    // JavaScript enumerates integer-like keys in ascending order whatever the text said, so
    // Object.values yields 3326, 3339 and 3378 first. The order the server sent, 3326, 3461, 3378,
    // 3504, is available only through orderedKeys, checked next.
    expect(taiwan.slice(0, 3)).toEqual(['臺北市', '高雄市', '基隆市']);
    // The server's own order of Taiwan's cities survives the decoding.
    expect(orderedKeys(data.city_list['3325']).slice(0, 4)).toEqual(['3326', '3461', '3378', '3504']);
    expect(taiwan).toContain('新北市');
    // The counts fit the numbering, where a city's districts take the ids right after its own:
    // 3339 with 38 districts covers 3340 to 3377, and the next city is 3378. Index 37 below is
    // therefore the last district.
    expect(['3326', '3339', '3378', '3461'].map((id) => Object.keys(data.city_list[id]).length)).toEqual([
      12, 38, 7, 29,
    ]);
    // Children follow each other by identifier, as the region records number them.
    expect(Object.keys(data.city_list['3339'])[37]).toBe('3377');
    expect(data.city_list['3461']['3464'].name).toBe('板橋區');
  });
});

describe('verification, shops, rules and customer service', () => {
  // The member starts at status 0 and an application with only a type and a name is refused. The
  // full one is accepted with an empty zaiju and moves the status to 2. The seeded seller already
  // stands at 1.
  it('verification state and submission', async () => {
    await signIn('member');
    expect((await api.getAuthInfo()).data).toMatchObject({ status: 0 });
    expect(await api.submitAuthInfo({ type: 1, name: '王小明' })).toMatchObject({ code: 400 });
    const application = {
      type: 1,
      name: '王小明',
      english_name: 'WANG',
      id_card_info: 'A123456789',
      tel: '0912345678',
      image1: 'http://p.test/f.png',
      image2: 'http://p.test/b.png',
      email: 'ming@pelora.tw',
      zaiju: '',
      address: '臺北市',
    };
    expect(await api.submitAuthInfo(application)).toMatchObject({ code: 200 });
    expect((await api.getAuthInfo()).data).toMatchObject({ type: 1, status: 2, name: '王小明' });
    await signIn('seller');
    expect((await api.getAuthInfo()).data).toMatchObject({ type: 1, status: 1 });
  });

  // Member 10001 has no shop but still gets a record, with shopId 0 and the nickname filled. Code
  // that needs a shop has to look at shopId, not at whether data is present.
  it.each<[number, Record<string, unknown>]>([
    [10002, { shopId: 501, merId: 'PU10002', type: 2, closed: 0, fee711: 60, pingfen: 4.9 }],
    [10004, { shopId: 503, merId: undefined, closed: 1, fee711: 80, pingfen: 5 }],
    [10001, { shopId: 0, merId: undefined, type: 1, nickname: '測試會員' }],
  ])('the shop of member %i', async (userId, shop) => {
    const answer = await api.getShopInfo(userId);
    expect(answer.code).toBe(200);
    expect(answer.data).toMatchObject(shop);
  });

  // Even an unknown member is answered with 200; only the absent data tells the difference from a
  // member without a shop.
  it('an unknown member has no shop', async () => {
    const answer = await api.getShopInfo(99999);
    expect(answer.code).toBe(200);
    expect(answer.data).toBeUndefined();
  });

  // The seller is member 10002. The second call names another member and the third a value outside
  // the switch, and both are refused with 400.
  it("only the owner changes the shop's switch", async () => {
    await signIn('seller');
    expect(await api.updateIsPost(10002, 1)).toMatchObject({ code: 200 });
    expect(await api.updateIsPost(10001, 1)).toMatchObject({ code: 400 });
    expect(await api.updateIsPost(10002, 5)).toMatchObject({ code: 400 });
  });

  it('seller search and nearby stores', async () => {
    // An empty key word does not filter, so all three seeded shops come back.
    const sellers = await api.getShopList({ key_word: '', page: 1, page_nums: 20 });
    expect(sellers.data!.map((s) => s.shopId)).toEqual([501, 502, 503]);
    const stores = await api.getStores({ longitude: '121.5', latitude: '25.0' });
    expect(stores.code).toBe(200);
    expect((stores.data as { store_title: string }[]).map((s) => s.store_title)).toHaveLength(3);
  });

  it('rules: the list, one rule, an unknown one', async () => {
    const list = await api.getRegulationList();
    expect(list.data!.map((r) => r.title)).toEqual([
      '會員服務條款',
      '交易規範',
      '鑑定服務說明',
      '退換貨政策',
    ]);
    // Id 2 is the second title of the list above, which ties the detail to its list entry. An
    // unknown id is refused with 400, unlike an unknown member's shop.
    expect((await api.getRegulationDetails(2)).data).toMatchObject({ id: 2, title: '交易規範' });
    expect(await api.getRegulationDetails(99)).toMatchObject({ code: 400 });
    expect(typeof (await api.getPuizeContent()).data).toBe('string');
  });

  it('customer service answers a ticket number', async () => {
    const answer = await api.sendCustomerServiceMail({
      category: '2',
      subCategory: '6',
      email: 'member@pelora.test',
      userId: '10001',
      subject: '物流延遲',
      message: '超商取貨訂單三天未到店',
    });
    // The server generates the ticket number, so only its being text is checked.
    expect(answer).toMatchObject({ code: 200, data: { ticketNumber: expect.any(String) } });
  });
});
