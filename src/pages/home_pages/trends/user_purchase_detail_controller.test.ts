import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { TradeListDataList } from '@/pages/transaction_page/model/trade_list_entity';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { recordSnackbars } from '@/widget/snackbar';
import {
  salePayload,
  SelectedTradeItem,
  UserPurchaseDetailController,
} from './user_purchase_detail_controller';
import { settle } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';

const bed = withPageBed({ userId: 10002, userType: 1 });
let transport: FakeTransport;
let toasts: ToastRecorder;

const row = (fields: Record<string, unknown>) => TradeListDataList.fromJson(fields);
const rows = (...ids: number[]) => ({
  body: envelope({ list: ids.map((id) => ({ trade_id: id, goods_id: id, price: 100, last_num: 3 })) }),
});
const pages = () => transport.sent('/Trade/getList').map((r) => r.json() as Record<string, unknown>);
const shown = (c: UserPurchaseDetailController) => c.tradeList.map((r) => r.tradeId);

async function started(userId = 10004): Promise<UserPurchaseDetailController> {
  const c = new UserPurchaseDetailController(userId);
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

beforeEach(() => {
  ({ transport, toasts } = bed);
  transport.always('/User/getUserInfo', {
    body: envelope({ user_id: 10004, nickname: 'Amy', user_type: 1 }),
  });
});

describe('UserPurchaseDetailController loading and paging', () => {
  it('loads the buyer and page 1 together: type 2, an empty "game_id", 20 a page, no loading dialog', async () => {
    transport.respond('/Trade/getList', rows(1, 2));
    const c = await started();
    expect(transport.last('/User/getUserInfo').bodyText).toBe('user_id=10004');
    expect(pages()).toEqual([{ type: 2, game_id: '', user_id: 10004, page: 1, page_nums: 20 }]);
    expect(c.userInfo.nickname).toBe('Amy');
    expect(shown(c)).toEqual([1, 2]);
    expect(c.rowsState).toBe(1);
    expect(c.status.kind).toBe('success');
    expect(appNavigator.stack.map((r) => r.name)).not.toContain('LoadingDialog');
  });

  it('a chosen game travels as its text and reloads from page 1; pull-ups ask on without an end mark', async () => {
    transport.respond('/Trade/getList', rows(1));
    transport.respond('/Trade/getList', rows(5));
    transport.respond('/Trade/getList', rows());
    transport.respond('/Trade/getList', rows());
    const c = await started();
    c.setSelectedGameId(3);
    await settle();
    void c.rows.loadNext();
    await settle();
    void c.rows.loadNext();
    await settle();
    expect(pages().map((p) => [p.game_id, p.page])).toEqual([
      ['', 1],
      ['3', 1],
      ['3', 2],
      ['3', 3],
    ]);
    expect(shown(c)).toEqual([5]);
    expect(c.refreshController.noMoreData).toBe(false);
  });

  it.each<[string, FakeAnswer]>([['an empty list', rows()]])(
    '%s shows "暫無收購清單" (list state 2), never a lasting spinner',
    async (_name, answer) => {
      transport.respond('/Trade/getList', answer);
      const c = await started();
      expect(c.rowsState).toBe(2);
      expect(c.status.kind).toBe('success');
    },
  );

  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: refusal('系統忙碌') }, ['系統忙碌']],
    ['failed', { fail: 'network' }, ['-1網絡連線異常']],
    ['expired', { body: expiredSignIn }, []],
    // An answer that cannot be read is a failure, not an empty list.
    ['without "list"', { body: envelope({}) }, ['資料格式錯誤']],
    ['without data', { body: { code: 200, msg: '' } }, ['資料格式錯誤']],
  ])(
    'a first page that is %s shows the error view; its retry loads page 1 again',
    async (_name, answer, shownToasts) => {
      transport.respond('/Trade/getList', answer);
      transport.respond('/Trade/getList', rows(7));
      const c = await started();
      expect(c.status.kind).toBe('error');
      expect(toasts.texts()).toEqual(shownToasts);
      c.loadNet();
      await settle();
      expect(pages().map((p) => p.page)).toEqual([1, 1]);
      expect(c.status.kind).toBe('success');
      expect(shown(c)).toEqual([7]);
    },
  );

  it('a failed pull keeps the rows and the content', async () => {
    transport.respond('/Trade/getList', rows(1));
    transport.respond('/Trade/getList', { fail: 'network' });
    const c = await started();
    c.onLoadRefresh();
    await settle();
    expect(shown(c)).toEqual([1]);
    expect(c.status.kind).toBe('success');
  });
});

describe('UserPurchaseDetailController selection', () => {
  const a = row({ goods_id: 1, price: 100, last_num: 3, producer_id: 1 });
  const twin = row({ goods_id: 1, price: 999, last_num: 9, producer_id: 2 });
  const b = row({ goods_id: 2, last_num: undefined });

  it('picks by goods_id: a twin row toggles the same pick, which keeps the first row', () => {
    const c = new UserPurchaseDetailController(1);
    c.toggleSelection(a);
    c.toggleSelection(b);
    expect(c.hasSelection).toBe(true);
    expect(c.isSelected(twin)).toBe(true);
    expect(c.selection.get(1)?.row).toBe(a);
    c.toggleSelection(twin);
    expect([...c.selection.keys()]).toEqual([2]);
    c.toggleSelection(b);
    expect(c.hasSelection).toBe(false);
    c.toggleSelection(row({ price: 5 }));
    expect(c.selection.size).toBe(0);
  });

  it('steps between 1 and last_num (1 when missing); unpicked rows do nothing', () => {
    const c = new UserPurchaseDetailController(1);
    c.toggleSelection(a);
    c.toggleSelection(b);
    c.adjustSellQuantity(a, false);
    for (let i = 0; i < 5; i++) c.adjustSellQuantity(twin, true);
    for (let i = 0; i < 2; i++) c.adjustSellQuantity(b, true);
    c.adjustSellQuantity(row({ goods_id: 8, last_num: 5 }), true);
    expect(c.selection.get(1)?.quantity).toBe(3);
    expect(c.selection.get(2)?.quantity).toBe(1);
    expect(c.totalPrice).toBe(300);
  });

  it('the payload: keys in order, degree_id 2 and is_identify 1 always, price as text ("0" when missing)', () => {
    const first = new SelectedTradeItem(row({ goods_id: 33012, producer_id: 2, price: 1100, degree_id: 3 }));
    first.quantity = 2;
    const second = new SelectedTradeItem(row({ goods_id: 33131 }));
    expect(salePayload([first, second])).toBe(
      '[{"goods_id":33012,"num":2,"degree_id":2,"producer_id":2,"is_identify":1,"price":"1100"},' +
        '{"goods_id":33131,"num":1,"degree_id":2,"producer_id":null,"is_identify":1,"price":"0"}]',
    );
  });
});

describe('UserPurchaseDetailController sale', () => {
  async function picked(): Promise<UserPurchaseDetailController> {
    transport.respond('/Trade/getList', rows(1, 2));
    const c = await started(10004);
    c.toggleSelection(c.tradeList[1]);
    return c;
  }

  it.each([0, 98, 99])('userType %s only shows the seller hint', async (userType) => {
    installTestPreferences({ userId: 10001, userType });
    const snackbars = recordSnackbars();
    const c = await picked();
    await c.processSellerRequest();
    expect(transport.sent('/Trade/sellToBuyer')).toEqual([]);
    expect(snackbars.texts()).toEqual(['提示/請先完成賣家認證才能出售喔！']);
    expect(snackbars.shown[0].options.position).toBe('top');
    snackbars.restore();
  });

  it('a seller sends the picks and the buyer; success closes the sheet, toasts, clears and reloads page 1', async () => {
    const c = await picked();
    transport.respond('/Trade/sellToBuyer', { body: envelope([], 200, '已送出') });
    transport.respond('/Trade/getList', rows(1));
    const close = vi.fn();
    await c.processSellerRequest(close);
    await settle();
    expect(transport.last('/Trade/sellToBuyer').form()).toEqual([
      ['params', '[{"goods_id":2,"num":1,"degree_id":2,"producer_id":null,"is_identify":1,"price":"100"}]'],
      ['buyer_id', '10004'],
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(toasts.texts()).toEqual(['出售成功']);
    expect(c.hasSelection).toBe(false);
    expect(pages().map((p) => p.page)).toEqual([1, 1]);
    expect(shown(c)).toEqual([1]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal with its message', { body: refusal('庫存不足', 400) }, '庫存不足'],
    ['a refusal without one', { body: { code: 400 } }, '出售失敗'],
    ['a failure', { fail: 'network' }, '出售失敗：-1網絡連線異常'],
  ])('%s is toasted and keeps the picks', async (_name, answer, text) => {
    const c = await picked();
    transport.respond('/Trade/sellToBuyer', answer);
    const close = vi.fn();
    await c.processSellerRequest(close);
    expect(toasts.texts()).toEqual([text]);
    expect(close).not.toHaveBeenCalled();
    expect(c.selection.size).toBe(1);
  });

  it('a second tap while the sale is on its way sends nothing more', async () => {
    const c = await picked();
    transport.always('/Trade/sellToBuyer', { body: envelope([]) });
    transport.always('/Trade/getList', rows(1));
    await Promise.all([c.processSellerRequest(), c.processSellerRequest()]);
    expect(transport.sent('/Trade/sellToBuyer')).toHaveLength(1);
  });
});
