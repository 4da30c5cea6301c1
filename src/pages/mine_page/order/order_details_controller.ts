// One order on the details screen: the order with the pay types and the shipping status, the
// countdown of its waiting period, and which actions its bar offers. The server decides every
// status; actions send their request and reload the order.

import {
  action,
  computed,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { BaseController, envelopeOf, failureText, type RequestOutcome } from '@/base/base_controller';
import { afterNextFrame } from '@/core';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import { AddressListScreen } from '@/pages/mine_page/address/address_pages';
import { AddressInfoData } from '@/pages/mine_page/model/address_info_entity';
import {
  MyOrderInfoData,
  type GroupGoodsDetails,
  type MyOrderInfoDataGoods,
} from '@/pages/mine_page/model/my_order_info_entity';
import { clipboard } from '@/platform/clipboard';
import { parcelTrackingUrl } from '@/platform/settings';
import { payuniSignInUrl, returnStoreTutorialUrl } from '@/platform/settings';
import { urlLauncher } from '@/platform/url_launcher';
import { MessageChatScreen, PayFirstScreen, WebPayScreen } from '@/route/pending_pages';
import { showSnackbar } from '@/widget/snackbar';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { randomHash } from '@/utils/tags';
import {
  CancelStatus,
  DeliveryType,
  expiryCancels,
  hasShippingCode,
  hasAppliedForReturn,
  MISSING_DELIVERY_TYPE,
  OrderIdentity,
  OrderStatus,
  REFUND_AGAIN_REFUSED_TEXT,
  UNKNOWN_PAY_TYPE_TEXT,
} from './order_codes';
import {
  countdownEnd,
  formatRemaining,
  ORDER_CANCELLED_TEXT,
  systemClock,
  type CountdownClock,
} from './order_countdown';
import {
  buyerConfirmProblem,
  cancelOutcome,
  CHOOSE_ADDRESS_TEXT,
  confirmOutcome,
  htmlOf,
  ORDER_CANCELLED_TITLE,
  refundedStatusOf,
  refundOutcome,
} from './order_actions';
import { DeliverGoodsScreen, SendOrderCommentScreen } from './order_action_screens';
import {
  askOrderConfirm,
  openShippingForm,
  runExclusive,
  SNACKBAR_BACKGROUND,
} from './order_controller_steps';
import { addressPickerArgs, pickedAddressId, pickedPayType } from './order_delivery';
import {
  orderDetailsActions,
  type OrderDetailsActions,
  type OrderScreenContext,
} from './order_details_actions';
import {
  AmountConfirmDialogPage,
  type AmountConfirmDialogProps,
  PromotionDetailsDialogPage,
  ReturnDoneDialogPage,
  ReturnInfoDialogPage,
  ReturnStoreDialogPage,
  type ReturnInfo,
  type ReturnInfoDialogProps,
  TrackingNoticeDialogPage,
  type TrackingNoticeDialogProps,
} from './order_dialogs';
import { counterpartOf, isBundleLine } from './order_products';

export const SHIP_STATUS_PENDING_TEXT = '物流狀態更新中，可透過上方單號查詢';
export const TRACKING_COPIED_TITLE = '已複製單號';
export const TRACKING_COPY_FAILED_TITLE = '複製失敗';
export const TRACKING_NOTICE_TEXT = '即將跳轉到物流查詢頁面';
export const TRACKING_PAGE_TITLE = '物流查詢';
export const NO_BUNDLE_DETAILS_TEXT = '無促銷組詳情可顯示';
export const EMPTY_BUNDLE_TEXT = '沒有可顯示的促銷組詳情';

export const PAYMENT_PAGE_TITLE = '付款';

const LEADING_TIME_STAMP = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} /;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The shipping-status lines of a "/Order/getShipStatus" answer: the store carrier's events without
 * their leading time stamps, one a line, when the carrier could be asked; else the pending text.
 */
export function shipStatusTextOf(answer: unknown): string {
  if (!isObject(answer)) return SHIP_STATUS_PENDING_TEXT;
  const { payuni, seven } = answer;
  if (!isObject(payuni) || payuni.success !== true) return SHIP_STATUS_PENDING_TEXT;
  if (!isObject(seven) || !('貨態資訊' in seven)) return SHIP_STATUS_PENDING_TEXT;
  const events = seven['貨態資訊'];
  if (!Array.isArray(events)) return SHIP_STATUS_PENDING_TEXT;
  return events
    .filter((event): event is string => typeof event === 'string')
    .map((event) => event.replace(LEADING_TIME_STAMP, ''))
    .join('\n');
}

/** Which side the member is on: the buyer's or the seller's user id against the member's own. */
export function identityOf(order: MyOrderInfoData, userId: number): number {
  if (userId <= 0) return 0;
  if (order.buyer?.userId === userId) return OrderIdentity.buyer;
  if (order.seller?.userId === userId) return OrderIdentity.seller;
  return 0;
}

/** What a button of the bar runs. */
export type OrderBarAction =
  | '_handleCancelAction'
  | 'showModifyPriceDialog'
  | 'showReturnConfirmDialog'
  | 'showReturnConfirmDialogSeller'
  | 'showReturnShippedDialog'
  | 'showReturnCompletedDialog'
  | '_showAmountConfirmDialog'
  | 'showRejectPriceChangeDialog'
  | '_handleMainAction';

export interface OrderBarButton {
  readonly action: OrderBarAction;
  readonly label: string;
  readonly isOutlined: boolean;
}

export interface OrderBar {
  readonly shown: boolean;
  /** Left to right. */
  readonly buttons: readonly OrderBarButton[];
}

const BUYER_BAR_STATUSES: readonly number[] = [1, 3, 4, 7, 8, 9, -2];
const SELLER_BAR_STATUSES: readonly number[] = [2, 6, 7, 8, 10];
const BUYER_MAIN_WITH_STU: readonly number[] = [1, 3, 4, 8];

export class OrderDetailsController extends BaseController {
  orderId = 0;
  /** The side the opener named; it holds only until the order arrives. */
  @observable accessor openerIdentity = 0;
  /** The side the loaded order puts the member on (0: neither). */
  @observable accessor viewerIdentity: number | undefined = undefined;

  @observableRef accessor orderInfo: MyOrderInfoData = new MyOrderInfoData();
  @observable accessor addressId = 0;
  @observableRef accessor addressInfo: AddressInfoData = new AddressInfoData();
  @observable accessor payTypeCode = '';
  @observable accessor payTypeName = '請選擇';
  @observableRef accessor payTypeNames: ReadonlyMap<string, string> = new Map();
  @observable accessor payTypesLoaded = false;
  @observable accessor shipStatusText = '';
  @observable accessor countdownText = '';
  @observable accessor countdownExpired = false;

  /** The buttons' actions; tests put their own. */
  actions: OrderDetailsActions = orderDetailsActions;

  private trackingBusy = false;
  /** Held while an action sends (or waits on its dialog): one request per tap. */
  @observable accessor actionBusy = false;
  private countdownTimer: (() => void) | undefined;
  /** The status whose period ran out. */
  private expiredStatus: number | undefined;
  private orderListener: IReactionDisposer | undefined;
  private readonly orderRequests = new Sequence();
  private readonly shipRequests = new Sequence();
  private readonly payTypeRequests = new Sequence();

  constructor(private readonly clock: CountdownClock = systemClock) {
    super();
  }

  @action setArguments(orderId: number, identity: number): void {
    this.orderId = orderId;
    this.openerIdentity = identity;
  }

  /** 1 buyer, 2 seller, else no actions: from the loaded order, before it from the opener. */
  @computed get identity(): number {
    return this.viewerIdentity ?? this.openerIdentity;
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.orderListener = reaction(
      () => this.orderInfo,
      () => this.startCountdown(),
    );
  }

  /** The ready hook and the retry of the error view both run the loading sequence. */
  override loadNet(): void {
    void this.initializeData();
  }

  override onClose(): void {
    this.stopCountdown();
    this.orderListener?.();
    super.onClose();
  }

  // --- Loading ---------------------------------------------------------------------------------

  /** Pay types, then the order, then (once the order came) the shipping status. */
  async initializeData(): Promise<void> {
    await this.getPayType();
    if (!(await this.getOrderData())) return;
    await this.fetchShipStatus();
  }

  async getPayType(): Promise<void> {
    const result = await this.request(() => this.api.getPayType(), { current: this.payTypeRequests.next() });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    runInAction(() => {
      // A refused answer carries no list: the names known so far stay.
      if (result.kind === 'ok') {
        const names = new Map<string, string>();
        for (const item of result.reply.data ?? []) {
          if (item.code !== undefined && item.title !== undefined) names.set(item.code, item.title);
        }
        this.payTypeNames = names;
      }
      this.payTypesLoaded = true;
    });
  }

  /**
   * Loads the order (also the reload after every action); answers whether it arrived. A first load
   * that fails shows the error view; a failed reload keeps the order shown.
   */
  async getOrderData(): Promise<boolean> {
    const first = this.status.kind !== 'success';
    const result = await this.request(() => this.api.getOrderDetail(this.orderId), {
      current: this.orderRequests.next(),
      toastRefusal: true,
      followExpired: true,
      toastFailure: first,
    });
    switch (result.kind) {
      case 'ok': {
        const order = result.reply.data;
        if (order) {
          this.setOrder(order);
          return true;
        }
        // A 200 without an order (or with data of another kind) is not an order to act on.
        const unread = new TypeError('order answer without an order');
        if (first) this.showFailureToast(failureText(unread));
        this.failFirstLoad(first, unread);
        return false;
      }
      case 'stale':
      case 'closed':
        return false;
      default:
        this.failFirstLoad(
          first,
          result.kind === 'failed' ? result.error : `code ${String(result.reply.code)}`,
        );
        return false;
    }
  }

  private failFirstLoad(first: boolean, e: unknown): void {
    if (first && this.status.kind !== 'success') this.showError({ e });
  }

  @action private setOrder(order: MyOrderInfoData): void {
    this.viewerIdentity = identityOf(order, PreferenceUtils.instance.getInteger(PreferenceKeys.userId));
    this.orderInfo = order;
    this.showSuccess();
  }

  async fetchShipStatus(): Promise<void> {
    const result = await this.request(() => this.api.getShipStatus(this.orderId), {
      current: this.shipRequests.next(),
    });
    if (result.kind === 'stale' || result.kind === 'closed') return;
    const text = result.kind === 'failed' ? SHIP_STATUS_PENDING_TEXT : shipStatusTextOf(result.reply);
    runInAction(() => (this.shipStatusText = text));
  }

  /** Loads the chosen address into `addressInfo` (with the loading dialog). */
  getAddressInfo(id: number): Promise<RequestOutcome> {
    return this.httpRequest(this.api.getAddressInfo(id), (reply) => {
      this.addressInfo = reply.data ?? new AddressInfoData();
    });
  }

  /** A change made on this screen (delivery type, pay type): a new record, so the countdown restarts. */
  @action editOrderInfo(edit: (order: MyOrderInfoData) => void): void {
    const copy = Object.assign(new MyOrderInfoData(), this.orderInfo);
    edit(copy);
    this.orderInfo = copy;
  }

  get sellerId(): number {
    return this.orderInfo.seller?.userId ?? 0;
  }

  // --- The delivery card's choices and tracking ------------------------------------------------

  /** A chip of the choice section: the order's delivery type, on this screen only. */
  @action chooseDeliveryType(code: number): void {
    if (this.orderInfo.deliveryType === code) return;
    this.editOrderInfo((order) => {
      order.deliveryType = code;
    });
  }

  /** The address row: the address book as a picker of the kind the delivery type needs. */
  async pickAddress({ navigator }: OrderScreenContext): Promise<void> {
    const result = await AddressListScreen.open(addressPickerArgs(this.orderInfo.deliveryType), {
      navigator,
    });
    if (!this.isClosed) this.onAddressPicked(result);
  }

  /** What the picker closed with: an address id is kept and its address loaded; none or 0 changes nothing. */
  onAddressPicked(result: unknown): void {
    const id = pickedAddressId(result);
    if (id === undefined) return;
    runInAction(() => (this.addressId = id));
    void this.getAddressInfo(id);
  }

  /** The payment row: the chooser of the methods the seller accepts. */
  async pickPayType({ navigator }: OrderScreenContext): Promise<void> {
    const result = await PayFirstScreen.open(
      { payTypeCode: this.payTypeCode, sellerId: this.sellerId },
      { navigator },
    );
    if (!this.isClosed) this.onPayTypePicked(result);
  }

  /**
   * What the chooser closed with. A method without a code cannot be paid with, so it counts as no
   * choice; a result without a name shows the name the pay types give the code.
   */
  @action onPayTypePicked(result: unknown): void {
    const picked = pickedPayType(result);
    if (!picked) return;
    this.payTypeCode = picked.code;
    this.payTypeName = picked.name ?? this.payTypeNames.get(picked.code) ?? UNKNOWN_PAY_TYPE_TEXT;
  }

  /** "查詢": the shipment number on the clipboard, a notice, then the carrier's tracking page. */
  async queryTracking({ navigator }: OrderScreenContext): Promise<void> {
    // A second tap while the copy is under way would stack a second notice.
    if (this.trackingBusy) return;
    this.trackingBusy = true;
    let go: boolean | undefined;
    try {
      const copied = await clipboard().writeText(this.orderInfo.cvsValidationNo ?? '');
      if (this.isClosed) return;
      go = await GetExtension.dialog<boolean, TrackingNoticeDialogProps>(TrackingNoticeDialogPage, {
        title: copied ? TRACKING_COPIED_TITLE : TRACKING_COPY_FAILED_TITLE,
        text: TRACKING_NOTICE_TEXT,
      });
    } finally {
      this.trackingBusy = false;
    }
    if (go !== true || this.isClosed) return;
    void WebPayScreen.open(
      { content: parcelTrackingUrl(), title: TRACKING_PAGE_TITLE, isUrl: true },
      { navigator },
    );
  }

  /** "私訊": the chat with the other party of the order, under a new tag. */
  openChat({ navigator }: OrderScreenContext): void {
    const counterpart = counterpartOf(this.orderInfo, this.identity);
    void MessageChatScreen.open(
      {
        uid: counterpart?.userId ?? 0,
        chatId: this.orderInfo.chatId ?? 0,
        title: counterpart?.nickname ?? '',
      },
      { tag: randomHash(), navigator },
    );
  }

  /** "查看詳情 >" of a bundle line: its cards, or a toast when it has none. */
  showBundle(line: MyOrderInfoDataGoods): void {
    if (!isBundleLine(line)) return;
    const items = line.groupGoodsDetails ?? [];
    if (items.length === 0) this.showToast(NO_BUNDLE_DETAILS_TEXT);
    else this._showPromotionDetailsDialog(items);
  }

  _showPromotionDetailsDialog(items: readonly GroupGoodsDetails[]): void {
    if (items.length === 0) {
      this.showToast(EMPTY_BUNDLE_TEXT);
      return;
    }
    void GetExtension.dialog(PromotionDetailsDialogPage, { items });
  }

  // --- Actions ---------------------------------------------------------------------------------

  /** Runs one action at a time; taps while one runs are ignored. */
  runExclusive(run: () => Promise<unknown>): Promise<void> {
    return runExclusive(this, run);
  }

  /** After an action the server accepted. */
  private reload(): Promise<boolean> {
    return this.getOrderData();
  }

  /** "立即付款": the payment form once the delivery is settled, else the chosen address first. */
  getPayment({ navigator }: OrderScreenContext): Promise<void> {
    return this.runExclusive(async () => {
      const order = this.orderInfo;
      if (order.isEvpi === 1) {
        let html: string | undefined;
        await this.httpRequest(
          this.api.getPayment(1, this.orderId, order.paytype ?? ''),
          (reply) => {
            html = htmlOf(reply);
            if (html === undefined) throw new TypeError('payment answer without html');
          },
          { showLoading: false },
        );
        if (html === undefined || this.isClosed) return;
        // Whatever the page answers, the order is asked for again when it closes.
        void WebPayScreen.open(
          { content: html, title: PAYMENT_PAGE_TITLE, isUrl: false },
          { navigator },
        ).then(() => {
          if (!this.isClosed) this.onReady();
        });
        return;
      }
      if (this.addressId !== 0) {
        await this.httpRequest(
          this.api.orderEvpiAddress(this.orderId, order.deliveryType ?? 0, this.addressId),
          () => void this.reload(),
        );
        return;
      }
      this.showToast(CHOOSE_ADDRESS_TEXT);
    });
  }

  /** "確認收貨". */
  confirmReceive(): Promise<void> {
    return this.runExclusive(() =>
      this.httpRequest(this.api.orderConfirmReceive(this.orderId), () => void this.reload()),
    );
  }

  /** The status-7 pay type: on this screen's copy only (no server operation stores it). */
  changePayType(code: string): void {
    this.editOrderInfo((order) => {
      order.paytype = code;
    });
  }

  /** "修改付款方式": the chooser with the current code; closed without a choice changes nothing. */
  async changePayTypeByChooser({ navigator }: OrderScreenContext): Promise<void> {
    const result = await PayFirstScreen.open(
      { payTypeCode: this.payTypeCode, sellerId: this.sellerId },
      { navigator },
    );
    if (this.isClosed) return;
    const picked = pickedPayType(result);
    if (picked) this.changePayType(picked.code);
  }

  /** Status 8's "確認訂單": the three checks in order, then the choices as JSON. */
  buyerConfirmOrder(): Promise<void> {
    const deliveryType = this.orderInfo.deliveryType;
    const problem = buyerConfirmProblem(deliveryType, this.addressId, this.payTypeCode);
    if (problem !== undefined) {
      this.showToast(problem);
      return Promise.resolve();
    }
    return this.runExclusive(() =>
      this.httpRequest(
        this.api.buyerConfirmOrder({
          order_id: this.orderId,
          paytype: this.payTypeCode,
          delivery_type: deliveryType ?? 0,
          address_id: this.addressId,
        }),
        () => void this.reload(),
      ),
    );
  }

  /**
   * "申請取消": the answer is judged. Code 200 shows the snackbar; a refusal its "msg" (or ours), a
   * failure ours. The order is reloaded in every case.
   */
  orderCancel(): Promise<void> {
    return this.runExclusive(async () => {
      const result = await this.request(() => this.api.orderCancel(this.orderId), { followExpired: true });
      if (result.kind === 'closed') return;
      const outcome = cancelOutcome(result);
      if (outcome.toast !== undefined) this.showToast(outcome.toast);
      await this.reload();
      if (outcome.done && !this.isClosed) {
        showSnackbar(ORDER_CANCELLED_TITLE, `訂單編號：${this.orderInfo.orderSn ?? ''} 已取消`, {
          durationMs: 3000,
          background: SNACKBAR_BACKGROUND,
        });
      }
    });
  }

  /** The seller's answer to a cancellation request (1 agree, 2 refuse). */
  orderCancelConfirmOrder(answer: number): Promise<void> {
    return this.runExclusive(() =>
      this.httpRequest(this.api.orderCancelConfirmOrder(this.orderId, answer), () => void this.reload()),
    );
  }

  /** The seller's "確認訂單": a 502 naming a missing return store opens its dialog. */
  confirmOrder(): Promise<void> {
    return this.runExclusive(async () => {
      GetExtension.showLoading();
      const result = await this.request(() => this.api.orderConfirm(this.orderId), { followExpired: true });
      GetExtension.dismiss();
      if (result.kind === 'closed') return;
      const outcome = confirmOutcome(result);
      switch (outcome.kind) {
        case 'returnStore':
          afterNextFrame(() => {
            if (!this.isClosed) void this.showReturnStoreDialog();
          });
          break;
        case 'reload':
          await this.reload();
          break;
        case 'toast':
          this.showToast(outcome.text);
          break;
        default:
          break;
      }
    });
  }

  /** "退貨門市設定": "查看教學" and "前往設定" open their pages in the browser. */
  async showReturnStoreDialog(): Promise<void> {
    const choice = await GetExtension.dialog<string>(ReturnStoreDialogPage, {}, { barrierDismissible: true });
    if (choice === 'tutorial') await urlLauncher().open(returnStoreTutorialUrl());
    else if (choice === 'settings') await urlLauncher().open(payuniSignInUrl());
  }

  /** "修改價格": the price as typed. */
  changePrice(price: string): Promise<void> {
    return this.runExclusive(() =>
      this.httpRequest(this.api.orderChangePrice(this.orderId, price), () => void this.reload()),
    );
  }

  /** Ships at once: only the order id. */
  delivery(): Promise<void> {
    return this.runExclusive(() =>
      this.httpRequest(this.api.delivery(this.orderId, null, null, null), (reply) => {
        this.showToast(envelopeOf(reply).msg);
        void this.reload();
      }),
    );
  }

  /** "查看出貨單": the store's shipping form in the web page, or the snackbar. */
  getCvsShipCodePrint(orderId: number, { navigator }: OrderScreenContext): Promise<void> {
    return this.runExclusive(() => openShippingForm(this, orderId, navigator));
  }

  /** The shipping notice for mailed and home-delivered orders; the order reloads when it closes. */
  openShippingNotice({ navigator }: OrderScreenContext): Promise<void> {
    return this.runExclusive(async () => {
      const closed = DeliverGoodsScreen.open({ orderId: this.orderId }, { navigator });
      // Released once the screen is on its way; the reload waits for it to close.
      void closed.then(() => {
        if (!this.isClosed) void this.reload();
      });
    });
  }

  /** The review page; the order reloads when it closes. */
  openReview({ navigator }: OrderScreenContext): Promise<void> {
    return this.runExclusive(async () => {
      const closed = SendOrderCommentScreen.open({ orderId: this.orderId }, { navigator });
      void closed.then(() => {
        if (!this.isClosed) void this.reload();
      });
    });
  }

  // --- Returns and price changes ---------------------------------------------------------------

  /** The buyer's "申請退貨". */
  showReturnConfirmDialog(): Promise<void> {
    if (hasAppliedForReturn(this.orderInfo.refundType)) {
      this.showToast(REFUND_AGAIN_REFUSED_TEXT);
      return Promise.resolve();
    }
    return this.runExclusive(async () => {
      const go = await askOrderConfirm(
        '確認退貨申請',
        '是否確認申請退貨？請務必先與賣家協調後提出申請，避免拒絕後無法再次申請。',
      );
      if (go && !this.isClosed) await this.applyRefund();
    });
  }

  private applyRefund(): Promise<RequestOutcome> {
    return this.httpRequest(this.api.applyRefund(this.orderId), () => {
      this.showToast('退貨申請成功');
      void this.reload();
    });
  }

  /**
   * The seller's "退貨確認": agree, then how and where the goods come back. A send that did not go
   * through opens the form again with what was typed.
   */
  showReturnConfirmDialogSeller(): Promise<void> {
    return this.runExclusive(async () => {
      const go = await askOrderConfirm(
        '確認退貨',
        '是否同意退貨？信用卡訂單請至PAYUNi後台刷退。其他訂單請與買家協調退款方式！',
      );
      if (!go || this.isClosed) return;
      let typed: ReturnInfo | undefined;
      for (;;) {
        const info = await this.showReturnInfoDialog(typed);
        if (!info || this.isClosed) return;
        const outcome = await this.agreeRefund(
          this.orderId,
          info.refundMode,
          info.name,
          info.tel,
          info.address,
        );
        if (this.isClosed || (outcome !== 'refused' && outcome !== 'failed')) return;
        typed = info;
      }
    });
  }

  /** "填寫退貨資訊", from `initial` when given, else empty; undefined when cancelled. */
  async showReturnInfoDialog(initial?: ReturnInfo): Promise<ReturnInfo | undefined> {
    const info = await GetExtension.dialog<ReturnInfo, ReturnInfoDialogProps>(
      ReturnInfoDialogPage,
      initial ? { initial } : {},
      { barrierDismissible: false },
    );
    return info ?? undefined;
  }

  /** Nothing is checked here: empty fields go as empty texts. */
  agreeRefund(
    orderId: number,
    refundMode: string,
    name: string,
    tel: string,
    address: string,
  ): Promise<RequestOutcome> {
    return this.httpRequest(this.api.agreeRefund(orderId, refundMode, name, tel, address), (reply) => {
      const { msg } = envelopeOf(reply);
      this.showToast(msg !== undefined && msg !== '' ? msg : '退貨資訊已保存');
      void this.reload();
    });
  }

  /** The buyer's "退貨寄出". */
  showReturnShippedDialog(): Promise<void> {
    return this.runExclusive(async () => {
      const go = await askOrderConfirm(
        '確認已寄出退貨了嗎？',
        '請務必聊聊與賣家告知寄出時間與詳細追蹤資訊！',
      );
      if (go && !this.isClosed) await this.confirmReturnShipped();
    });
  }

  confirmReturnShipped(): Promise<RequestOutcome> {
    return this.httpRequest(this.api.shipReturnedGoods(this.orderId), () => {
      this.showToast('退貨已確認寄出');
      void this.reload();
    });
  }

  /**
   * The seller's "退貨完成": the alert opens only once the server completed the return; a refusal
   * or a failure shows only its toast.
   */
  showReturnCompletedDialog(): Promise<void> {
    return this.runExclusive(async () => {
      const go = await askOrderConfirm(
        '是否確定已收到退貨？',
        '按下確認後手續費於三個工作日內退回，退貨商品不會重新上架。',
      );
      if (!go || this.isClosed) return;
      if (!(await this.cancelAndRefundOrder())) return;
      await GetExtension.dialog(ReturnDoneDialogPage, {}, { barrierDismissible: false });
      if (!this.isClosed) await this.reload();
    });
  }

  /** Answers whether the return was completed; on 200 the answered status shows at once, then the reload. */
  async cancelAndRefundOrder(): Promise<boolean> {
    const result = await this.request(() => this.api.cancelAndRefundOrder(this.orderId), {
      followExpired: true,
    });
    if (result.kind === 'closed' || result.kind === 'stale') return false;
    if (result.kind !== 'failed' && (result.reply === null || typeof result.reply !== 'object')) return false;
    const outcome = refundOutcome(result);
    if (outcome.toast !== undefined) this.showToast(outcome.toast);
    if (!outcome.done || result.kind !== 'ok') return false;
    const answered = refundedStatusOf(result.reply);
    if (answered.present) {
      this.editOrderInfo((order) => {
        order.status = answered.status;
      });
    }
    void this.reload();
    return true;
  }

  /** The buyer's "金額確認" with the pay price as it is at the tap. */
  _showAmountConfirmDialog(order: MyOrderInfoData): Promise<void> {
    return this.runExclusive(async () => {
      const go = await GetExtension.dialog<boolean, AmountConfirmDialogProps>(AmountConfirmDialogPage, {
        payPrice: order.payPrice ?? '',
      });
      if (go === true && !this.isClosed) await this.confirmPrice(order.orderId ?? 0);
    });
  }

  confirmPrice(orderId: number): Promise<RequestOutcome> {
    return this.httpRequest(this.api.buyerConfirmPrice(orderId), () => {
      this.showToast('金額確認成功');
      void this.reload();
    });
  }

  /** The buyer's "拒絕修改". */
  showRejectPriceChangeDialog(): Promise<void> {
    return this.runExclusive(async () => {
      const go = await askOrderConfirm('確認拒絕價格修改', '確定要拒絕賣家的價格修改請求嗎？');
      if (go && !this.isClosed) await this.rejectPriceChange();
    });
  }

  rejectPriceChange(): Promise<RequestOutcome> {
    return this.httpRequest(this.api.rejectPriceChange(this.orderId), () => {
      this.showToast('已拒絕價格修改');
      void this.reload();
    });
  }

  // --- Countdown -------------------------------------------------------------------------------

  /** Restarts the countdown from `orderInfo`; the first tick comes a second later. */
  @action startCountdown(): void {
    this.stopCountdown();
    const status = this.orderInfo.status ?? OrderStatus.none;
    if (this.countdownExpired) {
      // The order was reloaded after its period ran out: still the same status, still over.
      if (status === this.expiredStatus) {
        this.countdownText = ORDER_CANCELLED_TEXT;
        return;
      }
      this.countdownExpired = false;
      this.expiredStatus = undefined;
    }
    const end = countdownEnd(this.orderInfo);
    if (!end) {
      this.countdownText = '';
      return;
    }
    this.countdownTimer = this.clock.every(1000, () => this.tick(end.at, end.prefix));
  }

  @action private tick(endAt: number, prefix: string): void {
    const remaining = endAt - this.clock.now();
    if (remaining >= 0) {
      this.countdownText = prefix + formatRemaining(remaining);
      return;
    }
    this.stopCountdown();
    const status = this.orderInfo.status;
    if (expiryCancels(status)) {
      this.countdownText = ORDER_CANCELLED_TEXT;
      this.countdownExpired = true;
      this.expiredStatus = status;
      // The server may have moved the order on meanwhile; asked once.
      void this.getOrderData();
    } else {
      this.countdownText = '';
    }
  }

  private stopCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
  }

  // --- The action bar --------------------------------------------------------------------------

  /** The order's status; a missing one counts as 0. */
  get orderStatus(): number {
    return this.orderInfo.status ?? OrderStatus.none;
  }

  /** Whether the bar is drawn for `status` (it may hold no button). */
  isShowBottomWidget(status: number): boolean {
    if (this.identity === OrderIdentity.buyer) return BUYER_BAR_STATUSES.includes(status);
    if (this.identity === OrderIdentity.seller) return SELLER_BAR_STATUSES.includes(status);
    return false;
  }

  /** "申請取消": statuses 7 and 8 while no cancellation request exists, for either side. */
  isShowBottomBlackBut(status: number): boolean {
    if (this.countdownExpired) return false;
    const open = status === OrderStatus.waitingSellerConfirm || status === OrderStatus.waitingBuyerConfirm;
    return open && this.orderInfo.cancelStatus === CancelStatus.none;
  }

  /** The main button; `deliveryType` 4 for a missing one. */
  isShowBottomBlueBut(status: number, deliveryType: number): boolean {
    if (this.countdownExpired) return false;
    if (this.identity === OrderIdentity.buyer) {
      if (BUYER_MAIN_WITH_STU.includes(status)) return this.orderInfo.stu === 0;
      if (status === OrderStatus.waitingSellerConfirm) {
        return (
          deliveryType !== DeliveryType.storePickupPayment && deliveryType !== DeliveryType.meetPayInPerson
        );
      }
      return false;
    }
    if (this.identity === OrderIdentity.seller) {
      return status === OrderStatus.waitingShipment || status === OrderStatus.waitingSellerConfirm;
    }
    return false;
  }

  bottomBlueButText(status: number): string {
    const order = this.orderInfo;
    if (this.identity === OrderIdentity.buyer) {
      switch (status) {
        case OrderStatus.waitingPayment:
          return order.stu === 0 ? '立即付款' : '';
        case OrderStatus.shipped:
          return '確認收貨';
        case OrderStatus.waitingReview:
          return '立即評價';
        case OrderStatus.waitingSellerConfirm:
          return '修改付款方式';
        case OrderStatus.waitingBuyerConfirm:
          return '確認訂單';
        default:
          return '';
      }
    }
    if (this.identity === OrderIdentity.seller) {
      if (status === OrderStatus.waitingShipment) {
        return hasShippingCode(order.cvsValidationNo) ? '查看出貨單' : '去出貨';
      }
      if (status === OrderStatus.waitingSellerConfirm) {
        return order.cancelStatus === CancelStatus.requested ? '同意取消' : '確認訂單';
      }
    }
    return '';
  }

  _showModifyPriceButton(): boolean {
    return this.orderStatus === OrderStatus.waitingSellerConfirm && this.identity === OrderIdentity.seller;
  }

  _showReturnButton(): boolean {
    const deliveryType = this.orderInfo.deliveryType ?? MISSING_DELIVERY_TYPE;
    return (
      this.identity === OrderIdentity.buyer &&
      (this.orderStatus === OrderStatus.shipped || this.orderStatus === OrderStatus.waitingReview) &&
      deliveryType !== DeliveryType.meetPaidOnline &&
      deliveryType !== DeliveryType.meetPayInPerson
    );
  }

  _showSellerReturnConfirmButton(): boolean {
    return this.identity === OrderIdentity.seller && this.orderStatus === OrderStatus.returnApplied;
  }

  _showReturnShippedButton(): boolean {
    return this.orderStatus === OrderStatus.returnAgreed && this.identity === OrderIdentity.buyer;
  }

  _showReturnCompletedButton(): boolean {
    return this.orderStatus === OrderStatus.returnSent && this.identity === OrderIdentity.seller;
  }

  _showAmountConfirmButton(): boolean {
    return this.orderStatus === OrderStatus.priceChanged && this.identity === OrderIdentity.buyer;
  }

  /** The bar as drawn: whether it shows, and its buttons left to right. */
  @computed get bottomBar(): OrderBar {
    const status = this.orderStatus;
    if (this.countdownExpired || !this.isShowBottomWidget(status)) return { shown: false, buttons: [] };
    const deliveryType = this.orderInfo.deliveryType ?? MISSING_DELIVERY_TYPE;
    const buttons: OrderBarButton[] = [];
    const add = (shown: boolean, action: OrderBarAction, label: string, isOutlined = false) => {
      if (shown) buttons.push({ action, label, isOutlined });
    };
    add(this.isShowBottomBlackBut(status), '_handleCancelAction', '申請取消', true);
    add(this._showModifyPriceButton(), 'showModifyPriceDialog', '修改價格');
    add(this._showReturnButton(), 'showReturnConfirmDialog', '申請退貨');
    add(this._showSellerReturnConfirmButton(), 'showReturnConfirmDialogSeller', '退貨確認');
    add(this._showReturnShippedButton(), 'showReturnShippedDialog', '退貨寄出');
    add(this._showReturnCompletedButton(), 'showReturnCompletedDialog', '退貨完成');
    add(this._showAmountConfirmButton(), '_showAmountConfirmDialog', '金額確認');
    add(this._showAmountConfirmButton(), 'showRejectPriceChangeDialog', '拒絕修改', true);
    add(this.isShowBottomBlueBut(status, deliveryType), '_handleMainAction', this.bottomBlueButText(status));
    return { shown: true, buttons };
  }

  /** Runs a button of the bar. */
  runBarAction(action: OrderBarAction, context: OrderScreenContext): void {
    if (action === '_handleMainAction') this._handleMainAction(context);
    else this.actions[action](this, context);
  }

  /** The main button: the buyer's or the seller's action; nothing for anyone else. */
  _handleMainAction(context: OrderScreenContext): void {
    if (this.identity === OrderIdentity.buyer) this.actions._handleBuyerMainAction(this, context);
    else if (this.identity === OrderIdentity.seller) this.actions._handleSellerMainAction(this, context);
  }
}
