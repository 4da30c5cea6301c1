// The shape of an accepted answer's "data", checked by the real operations before any reader.

import { envelope, expiredSignIn, rawAnswer, refusal } from '@/test/factories';
import { operationTesting } from '@/test/operation_testing';
import { UnreadableAnswerError } from './answer_shape';
import type { ApiService } from './api_service';
import { declaredOperations } from './api_service';

const testing = operationTesting();

/** Calls a declared operation with arguments of the right kinds (what it sends does not matter here). */
function call(api: ApiService, name: string): Promise<unknown> {
  const def = declaredOperations.get(name);
  if (!def) throw new Error(`no operation ${name}`);
  const args: unknown[] = [...def.headerArgs.map(() => null)];
  if (def.callerMap) args.push(def.callerMap.named ? {} : {});
  for (const field of def.fields ?? []) if (!field.fixed) args.push(field.kind === 'string' ? '' : 1);
  return (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args);
}

async function outcome(name: string, answer: unknown): Promise<'read' | 'unreadable'> {
  const path = declaredOperations.get(name)!.path;
  testing.transport.reply(path, answer === undefined ? { code: 200, msg: '成功' } : answer);
  try {
    await call(testing.api, name);
    return 'read';
  } catch (error) {
    if (error instanceof UnreadableAnswerError) return 'unreadable';
    throw error;
  }
}

const NO_DATA = undefined;

describe('the data of an accepted answer', () => {
  it.each<[string, string, unknown, 'read' | 'unreadable']>([
    // A list: absent or null is the empty list; anything but a list is not the answer.
    ['a list', 'getAddressList', envelope([{ id: 1 }]), 'read'],
    ['an empty list', 'getAddressList', envelope([]), 'read'],
    ['a list without data', 'getAddressList', NO_DATA, 'read'],
    ['a list as null', 'getAddressList', envelope(null), 'read'],
    ['a list as a text', 'getAddressList', envelope('x'), 'unreadable'],
    ['a list as a number', 'getAddressList', envelope(5), 'unreadable'],
    ['a list as an object', 'getAddressList', envelope({}), 'unreadable'],
    ['a list as true', 'carGetList', envelope(true), 'unreadable'],
    // A list whose server sends the empty list as {}.
    ['{} for a list that may come so', 'getShopList', envelope({}), 'read'],
    ['a full object for that list', 'getShopList', envelope({ a: 1 }), 'unreadable'],
    // An object holding a list.
    ['a page', 'getOrderList', envelope({ list: [{ order_id: 1 }], total: 1 }), 'read'],
    ['a page without its list', 'getOrderList', envelope({ total: 0 }), 'read'],
    ['a page whose list is null', 'getOrderList', envelope({ list: null }), 'read'],
    ['a page without data', 'getOrderList', NO_DATA, 'read'],
    ['a page as [] (the server\u2019s empty object)', 'getOrderList', envelope([]), 'read'],
    ['a page as a text', 'getOrderList', envelope('x'), 'unreadable'],
    ['a page as a number', 'getOrderList', envelope(5), 'unreadable'],
    ['a page as a list of rows', 'getOrderList', envelope([{ order_id: 1 }]), 'unreadable'],
    ['a page whose list is a text', 'getOrderList', envelope({ list: 'x' }), 'unreadable'],
    ['a page whose list is an object', 'getOrderList', envelope({ list: {} }), 'unreadable'],
    ['a page whose list is a number', 'getTrendsList', envelope({ list: 5 }), 'unreadable'],
    ['chat history whose messages are a text', 'getChatList', envelope({ msg: 'x' }), 'unreadable'],
    ['conversations', 'getMessageList', envelope({ msg: [{ id: 1 }] }), 'read'],
    ['conversations as one text', 'getMessageList', envelope({ msg: '系統通知' }), 'read'],
    ['conversations without their list', 'getMessageList', envelope({}), 'read'],
    ['conversations as an object', 'getMessageList', envelope({ msg: {} }), 'unreadable'],
    ['conversations as a number', 'getMessageList', envelope({ msg: 5 }), 'unreadable'],
    ['a list two levels down', 'getTakeCashList', envelope({ tixian: { data: [] } }), 'read'],
    ['a list two levels down, its holder absent', 'getTakeCashList', envelope({}), 'read'],
    [
      'a list two levels down as a text',
      'getTakeCashList',
      envelope({ tixian: { data: 'x' } }),
      'unreadable',
    ],
    ['a list two levels down, its holder a text', 'getTakeCashList', envelope({ tixian: 'x' }), 'unreadable'],
    // One thing a screen shows: there, with its id.
    ['an order', 'getOrderDetail', envelope({ order_id: 5001, status: 1 }), 'read'],
    ['an order without data', 'getOrderDetail', NO_DATA, 'unreadable'],
    ['an order as null', 'getOrderDetail', envelope(null), 'unreadable'],
    ['an order without its id', 'getOrderDetail', envelope({ status: 1 }), 'unreadable'],
    ['an order whose id is null', 'getOrderDetail', envelope({ order_id: null }), 'unreadable'],
    ['an order whose id is empty', 'getOrderDetail', envelope({ order_id: '' }), 'unreadable'],
    ['an order as []', 'getOrderDetail', envelope([]), 'unreadable'],
    ['an order as a text', 'getOrderDetail', envelope('x'), 'unreadable'],
    ['a listing', 'getTradeDetail', envelope({ trade_id: 12 }), 'read'],
    ['a listing without its id', 'getTradeDetail', envelope({ price: 0 }), 'unreadable'],
    ['a member without its id', 'getMyUserInfo', envelope({ nickname: '卡友' }), 'unreadable'],
    ['a profile without data', 'getOtherUserInfo', NO_DATA, 'unreadable'],
    ['a deck', 'getCardGroupDetails', envelope({ group_id: 3101 }), 'read'],
    ['a deck without its id', 'getCardGroupDetails', envelope({}), 'unreadable'],
    ['a post without its id', 'getMessageInfo', envelope({ title: 't' }), 'unreadable'],
    ['a listing to edit, its id inside', 'getChangeCardData', envelope({ trade: { trade_id: 7 } }), 'read'],
    ['a listing to edit without it', 'getChangeCardData', envelope({ trade: {} }), 'unreadable'],
    ['a report\u2019s figures', 'getMyEarnings', envelope({ money: '0' }), 'read'],
    ['a report\u2019s figures without data', 'getMyEarnings', NO_DATA, 'unreadable'],
    // An object a screen reads as nothing when absent.
    ['counters without data', 'getOrderListCount', NO_DATA, 'read'],
    ['counters as []', 'getOrderListCount', envelope([]), 'read'],
    ['counters as a text', 'getOrderListCount', envelope('x'), 'unreadable'],
    ['counters as a list of one', 'getOrderListCount', envelope([{ daifukuan: 1 }]), 'unreadable'],
    // A text.
    ['a page of HTML', 'getBannerDetail', envelope('<p>活動</p>'), 'read'],
    ['a page of HTML as {}', 'getBannerDetail', envelope({}), 'unreadable'],
    ['a page of HTML without data', 'getBannerDetail', NO_DATA, 'unreadable'],
    // Whatever a mutation answers, no screen draws it.
    ['a mutation answering a text', 'carChangeNum', envelope('x'), 'read'],
  ])('%s (%s)', async (_, name, answer, expected) => {
    expect(await outcome(name, answer)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 500, msg: '維護中', data: 'x' }],
    ['an expired sign-in', expiredSignIn],
    ['an expired sign-in with data', { ...expiredSignIn, data: 5 }],
  ])('is not checked on %s', async (_, answer) => {
    expect(await outcome('getOrderDetail', answer)).toBe('read');
    expect(await outcome('getBlacklist', answer)).toBe('read');
  });

  it('is not checked on a map whose code is the text "200" (its judge refuses it)', async () => {
    expect(await outcome('getBlacklist', { code: '200', msg: '', data: 'x' })).toBe('read');
  });

  it.each<[string, string, string]>([
    ['200.0 of a map', 'getBlacklist', '{"code":200.0,"msg":"","data":"x"}'],
    ['200.0 of a record', 'getOrderList', '{"code":200.0,"msg":"","data":"x"}'],
    ['a record code sent as text', 'getOrderList', '{"code":"200","msg":"","data":"x"}'],
  ])('is checked when the judge takes %s for 200', async (_, name, text) => {
    testing.transport.respond(declaredOperations.get(name)!.path, rawAnswer(text));
    await expect(call(testing.api, name)).rejects.toBeInstanceOf(UnreadableAnswerError);
  });

  it('fails with the member text of an unreadable answer', async () => {
    testing.transport.reply('/Order/getDetail', envelope('x'));
    await expect(testing.api.getOrderDetail(1)).rejects.toMatchObject({ memberText: '資料格式錯誤' });
  });

  it('leaves an unenveloped answer alone', async () => {
    testing.transport.reply('/Order/getShipStatus', { payuni: { success: true } });
    expect(await testing.api.getShipStatus(1)).toEqual({ payuni: { success: true } });
    testing.transport.reply('/Pay/payment', { code: 200, data: 'x' });
    expect(await testing.api.getPayment(1, 1, '')).toEqual({ code: 200, data: 'x' });
  });

  it('a refusal keeps its data for the caller', async () => {
    testing.transport.reply('/Order/getList', refusal('查無訂單', 404));
    expect(await testing.api.getOrderList(1, 0, 1)).toMatchObject({ code: 404, msg: '查無訂單' });
  });
});
