/*
 * Calls the member operations through ApiService over a fake transport, then checks the request
 * each one leaves behind and the form in which its answer comes back. The tests share one
 * transport and one service, both rebuilt before each test and the transport restored after it. A
 * test first queues an answer for a path, then makes the call, and only then reads the recorded
 * request or the returned value. The first test sends nothing and inspects the declarations alone.
 */
import { installTestPreferences } from '@/test/preferences';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { apiBaseUrl } from '@/platform/settings';
import { UserInfoEntity } from '@/pages/mine_page/model/user_info_entity';
import { NoDataBeanEntity } from '@/pages/mine_page/model/no_data_bean_entity';
import { ApiService } from '../api_service';
import { memberOperations } from './member';

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

let transport: FakeTransport;
let api: ApiService;
beforeEach(() => {
  // This token text is the value the request table expects in the "token" header, so the two have
  // to change together.
  installTestPreferences({ tokenText: 'tok-1' });
  transport = installFakeTransport();
  api = new ApiService();
});
afterEach(() => transport.restore());

type Call = (api: ApiService) => Promise<unknown>;

// The prefixes are compared case-sensitively, and 14 + 5 = 19 leaves no room for a path under a
// third spelling. An operation added to the module has to be counted here too.
it('declares nineteen operations, fourteen under "User" and five under "user", one GET', () => {
  const defs = Object.values(memberOperations).map((op) => op.def);
  expect(defs).toHaveLength(19);
  expect(defs.filter((d) => d.path.startsWith('/User/'))).toHaveLength(14);
  expect(defs.filter((d) => d.path.startsWith('/user/'))).toHaveLength(5);
  expect(defs.filter((d) => d.method === 'GET').map((d) => d.path)).toEqual(['/user/getBuyDescription']);
});

describe('requests', () => {
  // Columns: operation name, path, call, expected content type and exact body text. An undefined
  // content type marks an operation declared without a body, while getMyUserInfo keeps the form
  // type with an empty body. Bodies are compared as text, so key order counts, and so does the
  // type of a value: the account number "0123" keeps its leading zero because it travels as text.
  // In the last row a space becomes "+" and "&" becomes "%26", so the description stays one form
  // field.
  it.each<[string, string, Call, string | undefined, string]>([
    ['getMyUserInfo', '/User/getInfo', (a) => a.getMyUserInfo(), FORM, ''],
    ['getOtherUserInfo', '/User/getUserInfo', (a) => a.getOtherUserInfo(42), FORM, 'user_id=42'],
    ['getUserStatus', '/User/getUserStatus', (a) => a.getUserStatus(), undefined, ''],
    ['checkUserType', '/User/checkUserType', (a) => a.checkUserType(7), FORM, 'user_id=7'],
    [
      'updateUserInfo',
      '/User/updateInfo',
      (a) => a.updateUserInfo({ headimg: '', nickname: '卡友', province_id: 0, fee711: 60 }),
      JSON_TYPE,
      '{"headimg":"","nickname":"卡友","province_id":0,"fee711":60}',
    ],
    ['deleteUser', '/user/user_del', (a) => a.deleteUser(), undefined, ''],
    [
      'getAccountStatements',
      '/User/getAccountStatements',
      (a) => a.getAccountStatements(9),
      FORM,
      'user_id=9',
    ],
    ['getMyEarnings', '/User/myshouyi', (a) => a.getMyEarnings(), undefined, ''],
    ['getMyFees', '/User/myfees', (a) => a.getMyFees(), undefined, ''],
    [
      'getTakeCashList',
      '/User/my_tixian',
      (a) => a.getTakeCashList({ page: 1, page_nums: 20 }),
      JSON_TYPE,
      '{"page":1,"page_nums":20}',
    ],
    ['getBankList', '/User/getbank', (a) => a.getBankList(), undefined, ''],
    ['getBankCardList', '/User/getmybank', (a) => a.getBankCardList(), undefined, ''],
    [
      'addBankCard',
      '/User/bank_add',
      (a) => a.addBankCard({ name: '王小明', no: '0123', fenhang: '台北', id: 5 }),
      JSON_TYPE,
      '{"name":"王小明","no":"0123","fenhang":"台北","id":5}',
    ],
    ['getDeleteBankCard', '/User/bank_del', (a) => a.getDeleteBankCard(3), JSON_TYPE, '{"id":3}'],
    [
      'getMyBoughtList',
      '/User/message_order',
      (a) => a.getMyBoughtList({ page: 1, page_nums: 30 }),
      JSON_TYPE,
      '{"page":1,"page_nums":30}',
    ],
    ['openShopClosed', '/user/openShopClosed', (a) => a.openShopClosed(), undefined, ''],
    ['closeShopClosed', '/user/closeShopClosed', (a) => a.closeShopClosed(), undefined, ''],
    [
      'setBuyDescription',
      '/user/setBuyDescription',
      (a) => a.setBuyDescription('收 閃卡 & 平卡'),
      FORM,
      'buy_desc=%E6%94%B6+%E9%96%83%E5%8D%A1+%26+%E5%B9%B3%E5%8D%A1',
    ],
  ])('%s posts to %s with its body', async (_name, path, call, contentType, body) => {
    // Only the request is of interest here. The answer just has to let the call finish, since a
    // rejected call would end the row before the checks below.
    transport.reply(path, refusal('', 0));
    await call(api);
    const request = transport.last(path);
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${apiBaseUrl()}${path}`);
    expect(request.headers['content-type']).toBe(contentType);
    expect(request.bodyText).toBe(body);
    expect(request.headers.token).toBe('tok-1');
  });

  it('getBuyDescription is a GET without a body and answers the whole object', async () => {
    transport.reply('/user/getBuyDescription', envelope({ buy_desc: '收卡' }));
    const answer = await api.getBuyDescription();
    const request = transport.last('/user/getBuyDescription');
    expect(request.method).toBe('GET');
    // A GET is held to an undefined body, not merely an empty text as in the table above.
    expect(request.body).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
    // The operation answers the envelope itself, so callers read the description at data.buy_desc,
    // not at the top level.
    expect(answer).toEqual({ code: 200, msg: '成功', data: { buy_desc: '收卡' } });
  });
});

describe('results', () => {
  it('profiles read into UserInfoEntity, profile edits into NoDataBeanEntity', async () => {
    transport.reply('/User/getUserInfo', envelope({ user_id: 42, nickname: '阿卡' }));
    // The edit is answered without any "data" key, and reading it must still produce a record.
    transport.reply('/User/updateInfo', { code: 200, msg: '修改成功' });
    const info = await api.getOtherUserInfo(42);
    expect(info).toBeInstanceOf(UserInfoEntity);
    expect(info.code).toBe(200);
    expect(await api.updateUserInfo({})).toBeInstanceOf(NoDataBeanEntity);
  });

  it('checkUserType answers its own shape as it came', async () => {
    // There is no code, msg or data in this answer. It passes because the operation is declared
    // with anyData, and it must reach the caller unchanged.
    transport.reply('/User/checkUserType', { status: 'success', user_type: 1 });
    expect(await api.checkUserType(7)).toEqual({ status: 'success', user_type: 1 });
  });

  it('an object answer without a body fails', async () => {
    // An empty text is not JSON, so the call must reject instead of resolving to an empty object.
    // The assertion itself is awaited, otherwise the test would end before the rejection is seen.
    transport.respond('/User/getUserStatus', { text: '' });
    await expect(api.getUserStatus()).rejects.toThrow();
  });
});
