// One order on the details screen: the order with the pay types and the shipping status, and
// the parts it owns: the delivery choices, the countdown of its waiting period, the bar's buttons,
// the actions that move the order on and its returns. The server decides every status; actions
// send their request and reload the order.

import { action, computed, observable, observableRef, runInAction } from 'mobx';
import { BaseController, failureText } from '@/base/base_controller';
import { Sequence } from '@/base/sequence';
import { GetExtension } from '@/ext/get_extension';
import { isJsonObject } from '@/generated/json/base/json_value';
import {
  MyOrderInfoData,
  type GroupGoodsDetails,
  type MyOrderInfoDataGoods,
} from '@/pages/mine_page/model/my_order_info_entity';
import { MessageChatScreen } from '@/pages/message_page/chat/message_chat_screen';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import { randomHash } from '@/utils/tags';
import { OrderIdentity, OrderStatus } from './order_codes';
import { systemClock, type CountdownClock } from './order_countdown';
import { runExclusive } from './order_controller_steps';
import { OrderDetailsBar, type OrderBarAction } from './order_details_bar';
import { OrderDetailsCountdown } from './order_details_countdown';
import { OrderDeliveryChoice } from './order_details_delivery_choice';
import { OrderProgress } from './order_details_progress';
import { OrderReturns } from './order_details_returns';
import { orderDetailsActions, type OrderDetailsActions } from './order_details_actions';
import { PromotionDetailsDialogPage } from './order_dialogs';
import { counterpartOf, isBundleLine } from './order_products';
import type { OrderScreenContext } from './order_screen_context';

export const SHIP_STATUS_PENDING_TEXT = '物流狀態更新中，可透過上方單號查詢';
export const NO_BUNDLE_DETAILS_TEXT = '無促銷組詳情可顯示';
export const EMPTY_BUNDLE_TEXT = '沒有可顯示的促銷組詳情';

const LEADING_TIME_STAMP = /^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2} /;

/**
 * The shipping-status lines of a "/Order/getShipStatus" answer: the store carrier's events without
 * their leading time stamps, one a line, when the carrier could be asked; else the pending text.
 */
export function shipStatusTextOf(answer: unknown): string {
  if (!isJsonObject(answer)) return SHIP_STATUS_PENDING_TEXT;
  const { payuni, seven } = answer;
  if (!isJsonObject(payuni) || payuni.success !== true) return SHIP_STATUS_PENDING_TEXT;
  if (!isJsonObject(seven) || !('貨態資訊' in seven)) return SHIP_STATUS_PENDING_TEXT;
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

export class OrderDetailsController extends BaseController {
  readonly orderId: number;
  /** The side the opener named; it holds only until the order arrives. */
  @observable accessor openerIdentity: number;
  /** The side the loaded order puts the member on (0: neither). */
  @observable accessor viewerIdentity: number | undefined = undefined;

  @observableRef accessor orderInfo: MyOrderInfoData = new MyOrderInfoData();
  @observableRef accessor payTypeNames: ReadonlyMap<string, string> = new Map();
  @observable accessor payTypesLoaded = false;
  @observable accessor shipStatusText = '';

  /** The buttons' actions; tests put their own. */
  actions: OrderDetailsActions = orderDetailsActions;

  /** Held while an action sends (or waits on its dialog): one request per tap. */
  @observable accessor actionBusy = false;
  private readonly orderRequests = new Sequence();
  private readonly shipRequests = new Sequence();
  private readonly payTypeRequests = new Sequence();

  readonly deliveryChoice = new OrderDeliveryChoice(this);
  readonly countdown: OrderDetailsCountdown;
  readonly bar = new OrderDetailsBar(this);
  readonly progress = new OrderProgress(this);
  readonly returns = new OrderReturns(this);

  /** `identity`: 1 buyer, 2 seller, as the opener knows it. */
  constructor(orderId: number, identity: number, clock: CountdownClock = systemClock) {
    super();
    this.orderId = orderId;
    this.openerIdentity = identity;
    this.countdown = new OrderDetailsCountdown(
      clock,
      () => this.orderInfo,
      () => void this.getOrderData(),
    );
  }

  /** 1 buyer, 2 seller, else no actions: from the loaded order, before it from the opener. */
  @computed get identity(): number {
    return this.viewerIdentity ?? this.openerIdentity;
  }

  // --- Lifecycle -------------------------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.countdown.watch();
  }

  /** The ready hook and the retry of the error view both run the loading sequence. */
  override loadNet(): void {
    void this.initializeData();
  }

  override onClose(): void {
    this.countdown.dispose();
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
    if (result.kind !== 'ok') {
      this.settleFirstAnswer(result);
      return false;
    }
    const order = result.reply.data;
    if (order) {
      this.setOrder(order);
      return true;
    }
    // A 200 without an order (or with data of another kind) is not an order to act on.
    const unread = new TypeError('order answer without an order');
    if (first) this.showFailureToast(failureText(unread));
    this.settleFirstAnswer({ kind: 'failed', error: unread });
    return false;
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

  /** A change made on this screen (delivery type, pay type): a new record, so the countdown restarts. */
  @action editOrderInfo(edit: (order: MyOrderInfoData) => void): void {
    const copy = Object.assign(new MyOrderInfoData(), this.orderInfo);
    edit(copy);
    this.orderInfo = copy;
  }

  get sellerId(): number {
    return this.orderInfo.seller?.userId ?? 0;
  }

  // --- The products card ----------------------------------------------------------------------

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
  reload(): Promise<boolean> {
    return this.getOrderData();
  }

  /** The order's status; a missing one counts as 0. */
  get orderStatus(): number {
    return this.orderInfo.status ?? OrderStatus.none;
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
