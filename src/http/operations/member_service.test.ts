/*
 * Pins the exact request of each address, region, verification, shop, rules and customer service
 * operation, and the kind of value each answer turns into. One shared pair of fake transport and
 * ApiService serves the tests: an answer is set for a path, the operation is called, and the
 * recorded request or the result is compared. The request table uses refusals because only the
 * outgoing side matters there, while the answer tests supply successful envelopes. Two tests read
 * the declarations instead and send nothing.
 */
import { FORM, JSON_TYPE, operationTesting, type OperationCall } from '@/test/operation_testing';
import { envelope, rawAnswer, refusal } from '@/test/factories';
import { apiBaseUrl } from '@/platform/settings';
import { JsonConvert } from '@/generated/json/base/record';
import { ShopInfoEntity } from '@/pages/transaction_page/shop/model/shop_info_entity';
import { orderedKeys } from '@/generated/json/base/key_order';
import { declaredOperations } from '../api_service';

const testing = operationTesting();

type Call = OperationCall;

/**
 * The operation passes the caller's map on as it is, so the table expects JSON.stringify of this
 * same object. The key order written here is the order posted.
 */
const personal = {
  type: 1,
  name: '王小明',
  english_name: 'WANG HSIAO MING',
  id_card_info: 'A123456789',
  tel: '0912345678',
  image1: 'https://pictures.test/id1.png',
  image2: 'https://pictures.test/id2.png',
  email: 'member@pelora.test',
  zaiju: '/ABC1234',
  address: '臺北市大安區復興南路一段 100 號',
};

describe('request of each operation', () => {
  // Bodies are compared character by character, so key order and value types are part of the
  // expectation. Fixed values are not arguments: getAddressInfo(601) yields {"id":601,"type":1},
  // and getStoreAddress takes three arguments but posts four keys, with is_collection between tel
  // and type as declared. An address id is a number while region ids and coordinates are text. A
  // new address has no "id" key at all, not a null one.
  it.each<[string, Call, string, string | undefined, string]>([
    [
      'getAddressList',
      (a) => a.getAddressList(4, 0),
      '/Address/getAddressList',
      JSON_TYPE,
      '{"type":4,"is_collection":0}',
    ],
    [
      'getAddressInfo always sends type 1',
      (a) => a.getAddressInfo(601),
      '/Address/getInfo',
      JSON_TYPE,
      '{"id":601,"type":1}',
    ],
    [
      'updateAddress for a new address has no "id"',
      (a) =>
        a.updateAddress({
          type: 1,
          name: '王小明',
          tel: '0912345678',
          detail: '復興南路一段 100 號',
          province_id: '3325',
          city_id: '3326',
          xian_id: '3331',
        }),
      '/Address/updateAddress',
      JSON_TYPE,
      '{"type":1,"name":"王小明","tel":"0912345678","detail":"復興南路一段 100 號","province_id":"3325","city_id":"3326","xian_id":"3331"}',
    ],
    [
      'updateAddress for an edit posts "id" as a number',
      (a) =>
        a.updateAddress({
          id: 601,
          type: 1,
          name: 'n',
          tel: 't',
          detail: 'd',
          province_id: '3325',
          city_id: '3326',
          xian_id: '3331',
        }),
      '/Address/updateAddress',
      JSON_TYPE,
      '{"id":601,"type":1,"name":"n","tel":"t","detail":"d","province_id":"3325","city_id":"3326","xian_id":"3331"}',
    ],
    [
      'changeAddressDefault always sends is_default 1',
      (a) => a.changeAddressDefault(602),
      '/Address/changeDefault',
      JSON_TYPE,
      '{"id":602,"is_default":1}',
    ],
    ['delAddress is a form', (a) => a.delAddress(602), '/Address/delAddress', FORM, 'id=602'],
    [
      'getStoreAddress always sends is_collection 1',
      (a) => a.getStoreAddress('王小明', '0912345678', 'UNIMARTC2C'),
      '/Address/getLjInfo',
      JSON_TYPE,
      '{"name":"王小明","tel":"0912345678","is_collection":1,"type":"UNIMARTC2C"}',
    ],
    ['getAllCityList', (a) => a.getAllCityList(), '/City/getAll', undefined, ''],
    ['getAuthInfo', (a) => a.getAuthInfo(), '/Auth/index', undefined, ''],
    [
      'submitAuthInfo',
      (a) => a.submitAuthInfo(personal),
      '/Auth/submitInfo',
      JSON_TYPE,
      JSON.stringify(personal),
    ],
    ['getPayType', (a) => a.getPayType(), '/Auth/paytype', undefined, ''],
    ['getShopInfo', (a) => a.getShopInfo(10002), '/Shop/getInfo', FORM, 'user_id=10002'],
    [
      'getShopList',
      (a) => a.getShopList({ key_word: '卡舖', page: 1, page_nums: 20 }),
      '/Shop/getList',
      JSON_TYPE,
      '{"key_word":"卡舖","page":1,"page_nums":20}',
    ],
    [
      'getStores sends the coordinates as strings',
      (a) => a.getStores({ longitude: '121.5', latitude: '25.0', game_id: 1 }),
      '/Shop/getNearbyStores',
      JSON_TYPE,
      '{"longitude":"121.5","latitude":"25.0","game_id":1}',
    ],
    ['updateIsPost', (a) => a.updateIsPost(10002, 0), '/Shop/updateIsPost', FORM, 'user_id=10002&is_post=0'],
    ['getRegulationList', (a) => a.getRegulationList(), '/guize/lists', undefined, ''],
    ['getRegulationDetails', (a) => a.getRegulationDetails(2), '/guize/detail', JSON_TYPE, '{"id":2}'],
    [
      'getPuizeContent always sends type 1',
      (a) => a.getPuizeContent(),
      '/guize/content',
      JSON_TYPE,
      '{"type":1}',
    ],
    [
      'sendCustomerServiceMail',
      (a) =>
        a.sendCustomerServiceMail({
          category: '1',
          subCategory: '8',
          email: 'member@pelora.test',
          userId: '10001',
          subject: '無法付款',
          message: '信用卡付款一直失敗',
        }),
      '/Customservice/sendmail',
      JSON_TYPE,
      '{"category":"1","subCategory":"8","email":"member@pelora.test","userId":"10001","subject":"無法付款","message":"信用卡付款一直失敗"}',
    ],
  ])('%s', async (_name, call, path, contentType, body) => {
    // The refusal only lets the call complete. A call that rejected would end the row before the
    // request is looked at.
    testing.transport.always(path, { body: refusal('', 0) });
    await call(testing.api);
    const request = testing.transport.last(path);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${apiBaseUrl()}${path}`);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.bodyText).toBe(body);
    // The body text is '' both for a missing body and for an empty one, so the raw body is checked
    // too wherever no content type is expected.
    if (contentType === undefined) expect(request.body).toBeUndefined();
  });

  // Reads the declarations without sending anything. The comparison covers the whole list in
  // declaration order, so adding, moving or re-encoding an Address operation has to be reflected
  // here.
  it('delAddress is the only form body of the Address module', () => {
    const address = [...declaredOperations.values()].filter((d) => d.path.startsWith('/Address/'));
    expect(address.map((d) => [d.path, d.body])).toEqual([
      ['/Address/getAddressList', 'json'],
      ['/Address/getInfo', 'json'],
      ['/Address/updateAddress', 'json'],
      ['/Address/changeDefault', 'json'],
      ['/Address/delAddress', 'form'],
      ['/Address/getLjInfo', 'json'],
    ]);
  });
});

describe('answers', () => {
  // Empty or partial arguments are enough in these rows, since only the reading of the answer is
  // examined. The last column is the name under which the record class is registered.
  it.each<[string, Call, string, string]>([
    ['getAddressList', (a) => a.getAddressList(1, 0), '/Address/getAddressList', 'AddressListEntity'],
    ['getAddressInfo', (a) => a.getAddressInfo(601), '/Address/getInfo', 'AddressInfoEntity'],
    ['updateAddress', (a) => a.updateAddress({ type: 1 }), '/Address/updateAddress', 'AddressInfoEntity'],
    ['getAuthInfo', (a) => a.getAuthInfo(), '/Auth/index', 'AuthInfoEntity'],
    ['getPayType', (a) => a.getPayType(), '/Auth/paytype', 'PayTypeList2Entity'],
    ['getShopList', (a) => a.getShopList({}), '/Shop/getList', 'SellerListEntity'],
    ['getRegulationList', (a) => a.getRegulationList(), '/guize/lists', 'RegulationListEntity'],
    ['getRegulationDetails', (a) => a.getRegulationDetails(1), '/guize/detail', 'RegulationDetailEntity'],
  ])('%s answers the registered %s', async (_name, call, path, recordName) => {
    // The one address is answered with its id: an address without one is no answer.
    testing.transport.reply(path, {
      code: 200,
      msg: '成功',
      data: path === '/Address/getInfo' ? { id: 601 } : null,
    });
    // The class is recognised by the static recordName on its constructor, which spares importing
    // all eight record classes.
    const answer = (await call(testing.api)) as { constructor: { recordName?: string }; code?: number };
    // Checks that the expected name is really registered, so a misspelt name in the table is
    // reported as such and not only as a mismatch on the next line.
    expect(JsonConvert.convertFuncMap.has(recordName)).toBe(true);
    expect(answer.constructor.recordName).toBe(recordName);
    // Seven of the rows are answered with null data and must still give a record carrying the
    // envelope's code.
    expect(answer.code).toBe(200);
  });

  it('getShopInfo answers the shop record', async () => {
    // Raw text keeps what a JavaScript object would lose: 5.0 would be written as 5. The values
    // also arrive loosely typed, and the record turns "711fee":"80" into the number 80 under
    // fee711 and "closed":"1" into 1.
    testing.transport.respond(
      '/Shop/getInfo',
      rawAnswer('{"code":200,"msg":"成功","data":{"shop_id":501,"711fee":"80","closed":"1","pingfen":5.0}}'),
    );
    const shop = await testing.api.getShopInfo(10002);
    expect(shop).toBeInstanceOf(ShopInfoEntity);
    expect(shop.data).toMatchObject({ shopId: 501, fee711: 80, closed: 1, pingfen: 5 });
  });

  it('object answers are plain maps of the whole envelope', async () => {
    testing.transport.reply(
      '/City/getAll',
      envelope({ province_list: { '3325': '臺灣' }, city_list: { '3325': { '3326': { name: '臺北市' } } } }),
    );
    // These operations name no record, so code and msg stay beside data. toEqual ignores key
    // order, which is why the order has a test of its own below.
    expect(await testing.api.getAllCityList()).toEqual({
      code: 200,
      msg: '成功',
      data: { province_list: { '3325': '臺灣' }, city_list: { '3325': { '3326': { name: '臺北市' } } } },
    });
  });

  it('the region lists keep the order of the text; other object answers do not record one', async () => {
    // This has to be a text: in an object literal the key 1 would move ahead of 3325 before
    // anything was sent. The order under test is 3325 before 1, and 3461 before 3326.
    const text =
      '{"code":200,"msg":"","data":{"province_list":{"3325":"臺灣","1":"北京市"},"city_list":{"3325":{"3461":{"name":"新北市"},"3326":{"name":"臺北市"}}}}}';
    testing.transport.respond('/City/getAll', rawAnswer(text));
    const data = (await testing.api.getAllCityList()).data as Record<string, Record<string, object>>;
    expect(orderedKeys(data.province_list)).toEqual(['3325', '1']);
    expect(orderedKeys(data.city_list['3325'])).toEqual(['3461', '3326']);

    // The contrast case: getStoreAddress is declared without keyOrder, so the keys "2", "1" of the
    // text come back in JavaScript's ascending order, 1 and then 2.
    testing.transport.respond(
      '/Address/getLjInfo',
      rawAnswer('{"code":200,"msg":"","data":{"2":"b","1":"a"}}'),
    );
    const other = await testing.api.getStoreAddress('王小明', '0912345678', 'UNIMARTC2C');
    expect(orderedKeys(other.data as object)).toEqual(['1', '2']);
  });

  // Operations are looked up by name in the combined registry, so one left out of it is noticed
  // even if its module still declares it.
  it('the eighteen operations are declared', () => {
    for (const name of [
      'getAddressList',
      'getAddressInfo',
      'updateAddress',
      'changeAddressDefault',
      'delAddress',
      'getStoreAddress',
      'getAllCityList',
      'getAuthInfo',
      'submitAuthInfo',
      'getPayType',
      'getShopInfo',
      'getShopList',
      'getStores',
      'updateIsPost',
      'getRegulationList',
      'getRegulationDetails',
      'getPuizeContent',
      'sendCustomerServiceMail',
    ]) {
      // A missing name gives undefined through the optional chaining and fails the comparison with
      // POST, so this line checks presence and method at once.
      expect(declaredOperations.get(name)?.method).toBe('POST');
    }
  });
});
