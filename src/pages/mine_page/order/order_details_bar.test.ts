/*
 * Checks the order details bar through a real controller on a test bed: the buttons for a side, a
 * status and a few order fields, the main button's label, and the action entry a button reaches.
 * The cases write their state to the shared controller `c` inside `runInAction` and then read the
 * bar, which is computed from it. Buyer and seller are left out of the order, so `openerIdentity`
 * decides the side. The last group swaps `c.actions` for recorders, so no dialog or request
 * starts.
 */
import { runInAction } from 'mobx';
import { appNavigator } from '@/core';
import { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import type { OrderDetailsActions } from './order_details_actions';
import type { OrderBarAction } from './order_details_bar';
import type { OrderDetailsController } from './order_details_controller';
import {
  BUYER,
  closeDetailsBed,
  openController,
  openDetailsBed,
  orderJson,
  type DetailsBed,
  type TestClock,
} from './order_details_testing';

let bed: DetailsBed;
let clock: TestClock;
let c: OrderDetailsController;

/**
 * Uses the module's `clock`, so a bed must be open before it is called.
 */
function makeController(userId = BUYER, openerIdentity = 1) {
  c = openController(clock, userId, openerIdentity);
}

// The order matters: the bed supplies the clock that the controller is built with.
beforeEach(() => {
  bed = openDetailsBed();
  ({ clock } = bed);
  makeController();
});

// Wrapped in a function because `bed` and `c` have no value yet when the hook is registered.
afterEach(() => closeDetailsBed(bed, c));

describe('the action bar', () => {
  // For `buttons`, null means that no bar is drawn, while an empty list means a drawn bar that
  // holds no button.
  type Row = [
    label: string,
    identity: number,
    order: Record<string, unknown>,
    buttons: string[] | null,
    expired?: boolean,
  ];
  // A row gives just the fields its rule depends on; `orderJson` fills in the rest. Example: for a
  // buyer in status 7 with type 3 the cancel rule passes, but the main button is withheld from
  // store pick-up payment, so "申請取消" stands alone. With the type missing, 4 is assumed and
  // "修改付款方式" appears too.
  const rows: Row[] = [
    ['buyer 1 pays', 1, { status: 1, stu: 0 }, ['立即付款']],
    ['buyer 1 with stu 1: a bar without buttons', 1, { status: 1, stu: 1 }, []],
    ['buyer 1 with stu missing: a bar without buttons', 1, { status: 1, stu: undefined }, []],
    ['buyer 3 by mail', 1, { status: 3, delivery_type: 1 }, ['申請退貨', '確認收貨']],
    ['buyer 3 met online: no return', 1, { status: 3, delivery_type: 4 }, ['確認收貨']],
    ['buyer 3 paid in person: no return', 1, { status: 3, delivery_type: 5 }, ['確認收貨']],
    [
      'buyer 3, type missing counts as 4: no return',
      1,
      { status: 3, delivery_type: undefined },
      ['確認收貨'],
    ],
    ['buyer 4 home delivery', 1, { status: 4, delivery_type: 6 }, ['申請退貨', '立即評價']],
    ['buyer 4 with stu 1 keeps the return', 1, { status: 4, stu: 1, delivery_type: 2 }, ['申請退貨']],
    ['buyer 7 mail', 1, { status: 7, delivery_type: 1 }, ['申請取消', '修改付款方式']],
    ['buyer 7 store pick-up payment', 1, { status: 7, delivery_type: 3 }, ['申請取消']],
    ['buyer 7 paid in person', 1, { status: 7, delivery_type: 5 }, ['申請取消']],
    [
      'buyer 7 type missing counts as 4',
      1,
      { status: 7, delivery_type: undefined },
      ['申請取消', '修改付款方式'],
    ],
    ['buyer 7 asked to cancel', 1, { status: 7, cancel_status: 1, delivery_type: 1 }, ['修改付款方式']],
    ['buyer 7 cancel_status 2', 1, { status: 7, cancel_status: 2, delivery_type: 1 }, ['修改付款方式']],
    [
      'buyer 7 cancel_status missing',
      1,
      { status: 7, cancel_status: undefined, delivery_type: 1 },
      ['修改付款方式'],
    ],
    ['buyer 8', 1, { status: 8 }, ['申請取消', '確認訂單']],
    ['buyer 8 stu 1', 1, { status: 8, stu: 1 }, ['申請取消']],
    ['buyer 9', 1, { status: 9 }, ['退貨寄出']],
    ['buyer -2', 1, { status: -2 }, ['金額確認', '拒絕修改']],
    ['buyer 2: no bar', 1, { status: 2 }, null],
    ['buyer 5: no bar', 1, { status: 5 }, null],
    ['buyer 6: no bar', 1, { status: 6 }, null],
    ['buyer 10: no bar', 1, { status: 10 }, null],
    ['buyer -1: no bar', 1, { status: -1 }, null],
    ['buyer, status missing: no bar', 1, { status: undefined }, null],
    ['buyer, unknown status: no bar', 1, { status: 42 }, null],
    ['seller 2 without a code', 2, { status: 2, CVSValidationNo: '0' }, ['去出貨']],
    ['seller 2 code missing', 2, { status: 2, CVSValidationNo: undefined }, ['去出貨']],
    ['seller 2 with a code', 2, { status: 2, CVSValidationNo: 'F6042581' }, ['查看出貨單']],
    ['seller 6', 2, { status: 6 }, ['退貨確認']],
    ['seller 7', 2, { status: 7, delivery_type: 3 }, ['申請取消', '修改價格', '確認訂單']],
    ['seller 7 asked to cancel', 2, { status: 7, cancel_status: 1 }, ['修改價格', '同意取消']],
    ['seller 7 cancel_status 2', 2, { status: 7, cancel_status: 2 }, ['修改價格', '確認訂單']],
    ['seller 8', 2, { status: 8 }, ['申請取消']],
    ['seller 8 cancel_status 2', 2, { status: 8, cancel_status: 2 }, []],
    ['seller 10', 2, { status: 10 }, ['退貨完成']],
    ['seller 1: no bar', 2, { status: 1 }, null],
    ['seller 3: no bar', 2, { status: 3 }, null],
    ['seller -2: no bar', 2, { status: -2 }, null],
    ['neither side: no bar', 0, { status: 7 }, null],
    ['identity 3: no bar', 3, { status: 2 }, null],
    ['buyer 1 expired: no bar', 1, { status: 1 }, null, true],
    ['seller 7 expired: no bar', 2, { status: 7 }, null, true],
    ['buyer 3 expired flag: no bar', 1, { status: 3 }, null, true],
  ];

  it.each(rows)('%s', (_, identity, extra, buttons, expired = false) => {
    runInAction(() => (c.openerIdentity = identity));
    runInAction(() => {
      // `extra` is spread last, so a row's value wins, and an explicit undefined removes a
      // default.
      c.orderInfo = MyOrderInfoData.fromJson(orderJson({ buyer: undefined, seller: undefined, ...extra }));
    });
    runInAction(() => (c.countdown.expired = expired));
    const bar = c.bar.bottomBar;
    // A hidden bar also has an empty button list, so `shown` must be looked at first to tell null
    // from [].
    expect(bar.shown ? bar.buttons.map((b) => b.label) : null).toEqual(buttons);
    const outlined = bar.buttons.filter((b) => b.isOutlined).map((b) => b.label);
    // `every` is true for an empty list, so rows without an outlined button pass too.
    expect(outlined.every((l) => l === '申請取消' || l === '拒絕修改')).toBe(true);
  });

  // The labels lean on `orderJson`'s defaults: "立即付款" needs `stu` 0, "去出貨" an order without a
  // shipping code, and the seller's "確認訂單" an order without a cancellation request.
  it.each<[number, number, string]>([
    [1, 1, '立即付款'],
    [1, 3, '確認收貨'],
    [1, 4, '立即評價'],
    [1, 7, '修改付款方式'],
    [1, 8, '確認訂單'],
    [1, 2, ''],
    [2, 2, '去出貨'],
    [2, 7, '確認訂單'],
    [2, 1, ''],
    [0, 7, ''],
  ])('identity %i, status %i: main label "%s"', (identity, status, label) => {
    runInAction(() => (c.openerIdentity = identity));
    runInAction(() => {
      c.orderInfo = MyOrderInfoData.fromJson(orderJson({ status, buyer: undefined, seller: undefined }));
    });
    expect(c.bar.bottomBlueButText(status)).toBe(label);
  });

  it.each<[number, string | null]>([
    [1, '_handleBuyerMainAction'],
    [2, '_handleSellerMainAction'],
    [0, null],
  ])('the main button of identity %i runs %s', (identity, expected) => {
    const ran: string[] = [];
    const spy = (name: string) => () => void ran.push(name);
    // Covers each entry of the interface, so a call to a wrong one is recorded rather than thrown.
    // `Object.fromEntries` loses the key names, hence the cast.
    c.actions = Object.fromEntries(
      [
        '_handleCancelAction',
        'showModifyPriceDialog',
        'showReturnConfirmDialog',
        'showReturnConfirmDialogSeller',
        'showReturnShippedDialog',
        'showReturnCompletedDialog',
        '_showAmountConfirmDialog',
        'showRejectPriceChangeDialog',
        '_handleBuyerMainAction',
        '_handleSellerMainAction',
      ].map((name) => [name, spy(name)]),
    ) as unknown as OrderDetailsActions;
    runInAction(() => (c.openerIdentity = identity));
    c._handleMainAction({ navigator: appNavigator });
    // Compares the whole record: running both sides' entries would fail, and identity 0 must run
    // none.
    expect(ran).toEqual(expected ? [expected] : []);
    // A name other than `_handleMainAction` goes straight to its entry, even for identity 0. The
    // record may already hold the main action, so the last item is the one to look at.
    c.runBarAction('showRejectPriceChangeDialog' satisfies OrderBarAction, { navigator: appNavigator });
    expect(ran.at(-1)).toBe('showRejectPriceChangeDialog');
  });
});
