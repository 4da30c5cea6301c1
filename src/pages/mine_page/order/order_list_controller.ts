// The member's orders from one side (1 buyer, 2 seller): nine status tabs with the server's
// counters, a paged list of rows, and the row actions. "待確認" lists the status-7 page followed by
// the status -2 page of the same number. An answer for a tab no longer selected, or for a page a
// newer load replaced, is dropped.

import { action, computed, observable, runInAction } from 'mobx';
import { envelopeOf, JUDGE_REPLY, type RequestOutcome } from '@/base/base_controller';
import { BaseRefreshController, Refresh } from '@/base/base_refresh_controller';
import { startsOver } from '@/base/refresh_kind';
import { Sequence } from '@/base/sequence';
import { afterNextFrame, appNavigator, type Navigator } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import type { MyOrderListDataList, MyOrderListEntity } from '@/pages/mine_page/model/my_order_list_entity';
import { WebPayScreen } from '@/pages/web/web_pages';
import { htmlOf } from './order_actions';
import { DeliverGoodsScreen, SendOrderCommentScreen } from './order_action_screens';
import { askOrderConfirm, openShippingForm, runExclusive } from './order_controller_steps';
import { OrderStatus } from './order_codes';
import { AmountConfirmDialogPage, type AmountConfirmDialogProps } from './order_dialogs';
import { OrderDetailsScreen } from './order_details_screen';
import { ModifyOrderScreen } from './order_list_screens';
import {
  initialTabs,
  mainAction,
  pageEndsList,
  statusToIndex,
  tabCounts,
  type OrderTab,
} from './order_list_rules';

export const PAYMENT_TITLE = '付款';

/** One page of rows with the envelope it was judged by; no list when the answer has none. */
export interface OrderPage {
  code: unknown;
  msg: string | undefined;
  list: MyOrderListDataList[] | undefined;
}

function pageOf(reply: MyOrderListEntity): OrderPage {
  return { code: reply.code, msg: reply.msg, list: reply.data?.list };
}

function isOk(page: OrderPage): boolean {
  return page.code === 200;
}

/** The two "待確認" pages as one: the status-7 rows, then the -2 rows; a refused answer stands for both. */
export function mergePendingPages(first: OrderPage, second: OrderPage): OrderPage {
  if (!isOk(first)) return { ...first, list: [] };
  if (!isOk(second)) return { ...second, list: [] };
  // Either page unreadable: the pair is.
  if (!first.list || !second.list) return { code: 200, msg: first.msg, list: undefined };
  return { code: 200, msg: first.msg, list: [...first.list, ...second.list] };
}

const JUDGE_LIST = { ...JUDGE_REPLY, toastFailure: true } as const;

export class OrderListController extends BaseRefreshController {
  @observable accessor tabs: OrderTab[] = initialTabs();
  @observable accessor selectedTab = 0;
  /** The status of the selected tab, sent as status. */
  @observable accessor orderStatus = 0;
  /** Bumped when the tab bar should bring the selected tab into view. */
  @observable accessor tabScrollRequests = 0;
  /** Held while a row action sends or waits on its dialog: one request per tap. */
  @observable accessor actionBusy = false;

  readonly orders = this.pagedList<MyOrderListDataList, OrderPage>({
    call: (page) => this.askPage(this.orderStatus, page),
    rows: (reply) => reply.list,
    ends: (rows, page) => pageEndsList(rows.length, page),
    judge: JUDGE_LIST,
  });

  private readonly countRequests = new Sequence();

  constructor(
    readonly identity: number,
    readonly initialStatus: number,
    private readonly navigator: Navigator = appNavigator,
  ) {
    super();
  }

  get orderList(): readonly MyOrderListDataList[] {
    return this.orders.items;
  }

  /** No rows shown and the last page did not arrive: the list draws the error view with its retry. */
  @computed get listMissed(): boolean {
    return this.orders.items.length === 0 && this.orders.failed;
  }

  override onInit(): void {
    super.onInit();
    const index = this._statusToIndex(this.initialStatus);
    this.selectedTab = index < 0 ? 0 : index;
  }

  /** The first tab of the status; -1 when none. */
  _statusToIndex(status: number): number {
    return statusToIndex(this.tabs, status);
  }

  override onReady(): void {
    super.onReady();
    afterNextFrame(() => {
      if (!this.isClosed) this.scrollToSelectedTab();
    });
  }

  /** The first page and the counters; the error view shows when neither arrives. */
  override loadNet(): void {
    this.showLoading();
    this._updateOrderStatus();
    void Promise.all([this.loadFirstPage(), this.getOrderListCount()]).then(([list, counts]) =>
      this.settleFirstAnswer(list, counts),
    );
  }

  @action _updateOrderStatus(): void {
    this.orderStatus = this.tabs[this.selectedTab]?.status ?? 0;
  }

  private askPage(status: number, page: number): Promise<OrderPage> {
    if (status !== OrderStatus.waitingSellerConfirm) {
      return this.api.getOrderList(this.identity, status, page).then(pageOf);
    }
    // Both at once, straight to the service; each answer's code is judged as one.
    return Promise.all([
      this.api.getOrderList(this.identity, OrderStatus.waitingSellerConfirm, page).then(pageOf),
      this.api.getOrderList(this.identity, OrderStatus.priceChanged, page).then(pageOf),
    ]).then(([first, second]) => mergePendingPages(first, second));
  }

  /** A page; a first load and a pull replace the list and bring it back to the top. */
  @action override requestPageData({
    refresh = Refresh.first,
  }: { refresh?: Refresh } = {}): Promise<unknown> {
    return this.orders.load(refresh).then((result) => {
      if (result.kind === 'ok' && startsOver(refresh)) this.refreshController.requestScrollToTop();
      return result;
    });
  }

  private async loadFirstPage(): Promise<RequestOutcome | 'stale'> {
    const result = await this.orders.load(Refresh.first);
    if (result.kind === 'ok') this.refreshController.requestScrollToTop();
    switch (result.kind) {
      case 'ok':
        return 'success';
      case 'refused':
        return 'refused';
      case 'expired':
        return 'expired';
      case 'stale':
      case 'closed':
        return 'stale';
      default:
        return 'failed';
    }
  }

  /** The counters of tabs 1 to 8; an answer without data changes nothing. */
  async getOrderListCount(): Promise<RequestOutcome | 'stale'> {
    const result = await this.request(() => this.api.getOrderListCount(this.identity), {
      ...JUDGE_LIST,
      current: this.countRequests.next(),
    });
    if (result.kind === 'stale' || result.kind === 'closed') return 'stale';
    if (result.kind !== 'ok') return result.kind;
    const data = result.reply.data;
    if (data) {
      const counts = tabCounts(data);
      runInAction(() => {
        this.tabs = this.tabs.map((tab, i) => ({ ...tab, num: counts[i] ?? 0 }));
      });
    }
    return 'success';
  }

  @action onTabTapped(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.selectedTab = index;
    this._updateOrderStatus();
    void this.requestPageData({ refresh: Refresh.first });
    this.scrollToSelectedTab();
  }

  @action scrollToSelectedTab(): void {
    this.tabScrollRequests++;
  }

  private reload(): void {
    if (!this.isClosed) void this.requestPageData({ refresh: Refresh.first });
  }

  private reloadWithCounters(): void {
    if (this.isClosed) return;
    void this.requestPageData({ refresh: Refresh.first });
    void this.getOrderListCount();
  }

  // --- Row actions -------------------------------------------------------------------------------

  /** Runs one action at a time; taps while one runs are ignored. */
  runExclusive(run: () => Promise<unknown>): Promise<void> {
    return runExclusive(this, run);
  }

  /** A tap on the card: the order's details; the list reloads when they close. */
  openDetails(orderId: number): Promise<void> {
    return this.runExclusive(async () => {
      const closed = OrderDetailsScreen.open(
        { orderId, identity: this.identity },
        { navigator: this.navigator },
      );
      void closed.then(() => this.reload());
    });
  }

  /** The main button of a row, by the first matching rule. */
  _handleButtonAction(order: MyOrderListDataList): Promise<void> {
    const orderId = order.orderId ?? 0;
    switch (mainAction(order, this.identity)) {
      case 'shippingLabel':
        return this.getCvsShipCodePrint(orderId);
      case 'ship':
        return this.delivery(orderId);
      case 'shippingNotice':
        return this.openShippingNotice(orderId);
      case 'changePrice':
        return this.showChangePrice(orderId);
      case 'pay':
        return this.getPayment(orderId, order.paytype ?? '');
      case 'confirmReceive':
        return this.confirmReceive(orderId);
      case 'review':
        return this.openReview(orderId);
      case 'details':
        return this.openDetails(orderId);
      default:
        return Promise.resolve();
    }
  }

  /** Ships at once with the order id alone (store and in-person types). */
  delivery(orderId: number): Promise<void> {
    return this.runExclusive(() =>
      this.httpRequest(this.api.delivery(orderId, null, null, null), (reply) => {
        this.showToast(envelopeOf(reply).msg);
        this.reload();
      }),
    );
  }

  /** Mail and home delivery: the shipping notice names the carrier; the list reloads after it. */
  openShippingNotice(orderId: number): Promise<void> {
    return this.runExclusive(async () => {
      const closed = DeliverGoodsScreen.open({ orderId }, { navigator: this.navigator });
      void closed.then(() => this.reload());
    });
  }

  /** "確認收貨" after the receipt dialog. */
  confirmReceive(orderId: number): Promise<void> {
    return this.runExclusive(async () => {
      const go = await askOrderConfirm('確認已經收到貨了嗎？', '請務必確認商品無問題才點選確認！');
      if (!go || this.isClosed) return;
      await this.httpRequest(this.api.orderConfirmReceive(orderId), () => this.reload());
    });
  }

  /** "修改價格": an empty text sends nothing. */
  showChangePrice(orderId: number): Promise<void> {
    GetExtension.showInputPriceDialog('修改價格', (text) => {
      if (text !== '' && !this.isClosed) void this.changePrice(text, orderId);
    });
    return Promise.resolve();
  }

  changePrice(price: string, orderId: number): Promise<void> {
    return this.runExclusive(() =>
      this.httpRequest(this.api.orderChangePrice(orderId, price), () => this.reload()),
    );
  }

  /** The provider's payment form; the list and its counters reload when the page closes. */
  getPayment(orderId: number, code: string): Promise<void> {
    return this.runExclusive(async () => {
      let html: string | undefined;
      await this.httpRequest(
        this.api.getPayment(1, orderId, code),
        (reply) => {
          html = htmlOf(reply);
          if (html === undefined) throw new TypeError('payment answer without html');
        },
        { showLoading: false },
      );
      if (html === undefined || this.isClosed) return;
      const closed = WebPayScreen.open(
        { content: html, title: PAYMENT_TITLE, isUrl: false },
        { navigator: this.navigator },
      );
      void closed.then(() => this.reloadWithCounters());
    });
  }

  /** The store's shipping label in the web page, or the snackbar; nothing reloads. */
  getCvsShipCodePrint(orderId: number): Promise<void> {
    return this.runExclusive(() => openShippingForm(this, orderId, this.navigator));
  }

  /** The review page; the list and its counters reload when it closes. */
  openReview(orderId: number): Promise<void> {
    return this.runExclusive(async () => {
      const closed = SendOrderCommentScreen.open({ orderId }, { navigator: this.navigator });
      void closed.then(() => this.reloadWithCounters());
    });
  }

  /** "修改訂單"; whatever it returns, the list and its counters reload. */
  _navigateToModifyOrder(orderId: number): Promise<void> {
    return this.runExclusive(async () => {
      const closed = ModifyOrderScreen.open({ orderId }, { navigator: this.navigator });
      void closed.then(() => this.reloadWithCounters());
    });
  }

  /** "金額確認" with the pay price shown on the row. */
  confirmPrice(order: MyOrderListDataList): Promise<void> {
    return this.runExclusive(async () => {
      const go = await GetExtension.dialog<boolean, AmountConfirmDialogProps>(AmountConfirmDialogPage, {
        payPrice: order.payPrice ?? '',
      });
      if (go !== true || this.isClosed) return;
      await this.httpRequest(this.api.buyerConfirmPrice(order.orderId ?? 0), () => {
        this.showToast('金額確認成功');
        this.reloadWithCounters();
      });
    });
  }

  /** "拒絕修改". */
  rejectPriceChange(orderId: number): Promise<void> {
    return this.runExclusive(async () => {
      const go = await askOrderConfirm('確認拒絕修改', '確定要拒絕賣家的價格修改請求嗎？');
      if (!go || this.isClosed) return;
      await this.httpRequest(this.api.rejectPriceChange(orderId), () => {
        this.showToast('已拒絕價格修改');
        this.reloadWithCounters();
      });
    });
  }
}
