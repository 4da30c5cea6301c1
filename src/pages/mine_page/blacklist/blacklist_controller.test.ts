/*
 * Runs the blacklist controller against a fake transport, without a page: first the fetch with its
 * usable and failing answers, then the lifting of a block. The answer is registered before the
 * call, and flush follows it, because loadNet and removeUserFromBlacklist return nothing to await.
 * State, sent form and toasts are read only after that.
 */
import { envelope, expiredSignIn, refusal, statusAnswer, wrongKindListRows } from '@/test/factories';
import type { FakeAnswer } from '@/test/fake_transport';
import { flush, setUpAddressTests, type AddressTestKit } from '../address/address_testing';
import { BlacklistController } from './blacklist_controller';

let kit: AddressTestKit;
// The stored userId is what the controller sends as user_id in both requests, hence 10001 in the
// expected forms.
beforeEach(() => (kit = setUpAddressTests({ userId: 10001 })));
afterEach(() => kit.restore());

async function loaded(list: unknown): Promise<BlacklistController> {
  const c = new BlacklistController();
  kit.transport.reply('/Collect/getBlacklist', list);
  c.loadNet();
  await flush();
  return c;
}

describe('BlacklistController', () => {
  it.each([
    ['an empty page as []', envelope([]), 0],
    ['an empty page', envelope({ list: [] }), 0],
    // The server may say "nobody" without a list.
    ['no data', { code: 200, msg: '成功' }, 0],
    ['"data" null', envelope(null), 0],
    ['"data" without "list"', envelope({}), 0],
    ['"list" null', envelope({ list: null }), 0],
    ['a page', envelope({ list: [{ user_id: 3 }, { nickname: '無名' }] }), 2],
  ])('%s: the list shows its rows', async (_name, answer, rows) => {
    const c = await loaded(answer);
    expect(kit.transport.last('/Collect/getBlacklist').form()).toEqual([
      ['user_id', '10001'],
      ['page', '1'],
      ['page_nums', '20'],
    ]);
    expect(c.isLoading).toBe(false);
    expect(c.status.kind).toBe('success');
    expect(c.blacklist).toHaveLength(rows);
    expect(kit.toasts.texts()).toEqual([]);
  });

  it('a transport failure shows its text after "請求失敗："', async () => {
    const c = new BlacklistController();
    kit.transport.respond('/Collect/getBlacklist', { fail: 'network' });
    c.loadNet();
    await flush();
    expect(c.isLoading).toBe(false);
    // The controller's error callback speaks first with its prefix; the second toast is the same
    // failure text without it.
    expect(kit.toasts.texts()).toEqual(['請求失敗：-1網絡連線異常', '-1網絡連線異常']);
    expect(c.status.kind).toBe('error');
  });

  // Never "黑名單中沒有任何用戶" for a list that did not come: the member would think nobody is blocked.
  it.each<[string, FakeAnswer, string[]]>([
    ['HTTP 500', statusAnswer(500), ['請求失敗：500服務器內部錯誤', '500服務器內部錯誤']],
    ['a refusal', { body: refusal('稍後再試') }, ['稍後再試']],
    ['the expired sign-in', { body: expiredSignIn }, []],
    ...wrongKindListRows(),
  ])('%s on the first load: the error view, never the empty list', async (_name, answer, toasts) => {
    const c = new BlacklistController();
    kit.transport.respond('/Collect/getBlacklist', answer);
    c.loadNet();
    await flush();
    // The loading flag must drop on failures too, or the page would keep its spinner; the
    // controller clears it in the step after the request, whatever the outcome.
    expect([c.isLoading, c.status.kind, c.blacklist.length]).toEqual([false, 'error', 0]);
    // Of the answers spelled out above, only HTTP 500 gets the prefixed toast; a refusal shows the
    // server's text alone and the expired sign-in shows none.
    expect(kit.toasts.texts()).toEqual(toasts);
  });

  it.each([
    ['lifted', envelope([]), 3, [undefined], ['用戶已從黑名單中刪除']],
    [
      'an entry without id sends 0 and removes nothing',
      envelope([]),
      0,
      [3, undefined],
      ['用戶已從黑名單中刪除'],
    ],
    ['refused', refusal('失敗了'), 3, [3, undefined], ['失敗了']],
  ])('%s', async (_name, answer, id, left, toasts) => {
    const c = await loaded(envelope({ list: [{ user_id: 3 }, { nickname: '無名' }] }));
    kit.transport.reply('/Collect/banUser', answer);
    c.removeUserFromBlacklist(id);
    await flush();
    // user_id is the member's own id and value_id the blocked one; status 0 is the value the
    // controller passes to lift a block.
    expect(kit.transport.last('/Collect/banUser').form()).toEqual([
      ['user_id', '10001'],
      ['value_id', String(id)],
      ['status', '0'],
    ]);
    // The undefined stands for the entry that came without user_id. A lifted 3 is filtered out of
    // the local list with no second fetch; after a refusal the success callback does not run, so
    // both entries stay.
    expect(c.blacklist.map((u) => u.userId)).toEqual(left);
    expect(kit.toasts.texts()).toEqual(toasts);
  });
});
